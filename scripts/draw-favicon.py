#!/usr/bin/env python3
"""Draws the app's icon, the one a browser shows in its tab and its bookmarks, as public/favicon.ico: the brand green
with the white hills and house of the guide's slides, at 16, 32 and 48 px, each kept as a PNG inside the icon file.

Uses the rasteriser of icon_canvas.py. Run it again after changing the drawing: python3 scripts/draw-favicon.py
"""
import os
import struct
import tempfile

from icon_canvas import WHITE, Canvas

GREEN = (0, 150, 57)
LIGHT = (178, 223, 190)
OUT = os.path.join(os.path.dirname(__file__), '..', 'public', 'favicon.ico')
SIZES = (16, 32, 48)


def icon(c, size):
    """The drawing on a 48-unit square, scaled to `size`."""
    k = size / 48

    def at(points):
        return [(x * k, y * k) for x, y in points]

    c.rounded(0, 0, size, size, 10 * k, GREEN)
    c.polygon(at([(0, 34), (14, 26), (26, 31), (38, 24), (48, 29), (48, 38), (0, 38)]), LIGHT)
    c.polygon(at([(14, 22), (24, 13), (34, 22), (34, 34), (14, 34)]), WHITE)
    c.polygon(at([(21, 25), (27, 25), (27, 34), (21, 34)]), GREEN)


def png_bytes(size):
    canvas = Canvas(size)
    icon(canvas, size)
    with tempfile.TemporaryDirectory() as folder:
        path = os.path.join(folder, 'icon.png')
        canvas.png(path)
        with open(path, 'rb') as f:
            return f.read()


def ico(images):
    """An ICO file holding each (size, PNG) as it is: the header, one directory entry each, then the pictures."""
    head = struct.pack('<HHH', 0, 1, len(images))
    offset = len(head) + 16 * len(images)
    entries, data = b'', b''
    for size, png in images:
        entries += struct.pack('<BBBBHHII', size % 256, size % 256, 0, 0, 1, 32, len(png), offset + len(data))
        data += png
    return head + entries + data


if __name__ == '__main__':
    with open(OUT, 'wb') as f:
        f.write(ico([(size, png_bytes(size)) for size in SIZES]))
