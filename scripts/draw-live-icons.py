#!/usr/bin/env python3
"""Draws the live list's marks under public/static: the animated mark of a running broadcast (living.gif, three
white bars that rise and fall) and the location mark before a shop's address (livingLoc.png).

The GIF is written by hand (a clear code after every two pixels keeps the LZW codes three bits wide), so no image
library is needed. Run it again after changing a drawing: python3 scripts/draw-live-icons.py
"""
import os
import struct

from icon_canvas import WHITE, Canvas

STATIC = os.path.join(os.path.dirname(__file__), '..', 'public', 'static')
SIZE = 24
# The bars' heights in each frame, in pixels of the 24 high picture.
FRAMES = [(8, 16, 12), (14, 10, 18), (18, 14, 8), (12, 18, 14)]


def frame_pixels(heights):
    pixels = bytearray(SIZE * SIZE)  # 0: transparent, 1: white
    for i, height in enumerate(heights):
        left = 3 + i * 7
        for y in range(SIZE - 3 - height, SIZE - 3):
            for x in range(left, left + 4):
                pixels[y * SIZE + x] = 1
    return pixels


def lzw(pixels):
    """Codes of 3 bits: 4 is the clear code, 5 the end; a clear after every two pixels keeps the width."""
    codes = []
    for i in range(0, len(pixels), 2):
        codes.append(4)
        codes.extend(pixels[i:i + 2])
    codes.append(5)
    out, acc, bits = bytearray(), 0, 0
    for code in codes:
        acc |= code << bits
        bits += 3
        while bits >= 8:
            out.append(acc & 0xFF)
            acc >>= 8
            bits -= 8
    if bits:
        out.append(acc & 0xFF)
    blocks = bytearray()
    for i in range(0, len(out), 255):
        chunk = out[i:i + 255]
        blocks += bytes([len(chunk)]) + chunk
    return bytes([2]) + bytes(blocks) + b'\x00'


def living_gif(path):
    palette = bytes([0, 0, 0, 255, 255, 255, 0, 0, 0, 0, 0, 0])
    data = b'GIF89a' + struct.pack('<HHBBB', SIZE, SIZE, 0x81, 0, 0) + palette
    data += b'\x21\xff\x0bNETSCAPE2.0\x03\x01\x00\x00\x00'  # loop for ever
    for heights in FRAMES:
        data += b'\x21\xf9\x04' + struct.pack('<BHBB', 0x09, 18, 0, 0)  # 180 ms, transparent index 0, restore
        data += b'\x2c' + struct.pack('<HHHHB', 0, 0, SIZE, SIZE, 0)
        data += lzw(frame_pixels(heights))
    data += b'\x3b'
    with open(path, 'wb') as f:
        f.write(data)


def living_loc(c):
    # A white pin with a hole, for the shop's address on a dark cover.
    c.circle(20, 16, 12, WHITE)
    c.polygon([(10, 22), (30, 22), (20, 37)], WHITE)
    c.circle(20, 16, 5, None)


if __name__ == '__main__':
    living_gif(os.path.join(STATIC, 'living.gif'))
    print('drew living.gif')
    pin = Canvas(40)
    living_loc(pin)
    pin.png(os.path.join(STATIC, 'livingLoc.png'))
    print('drew livingLoc.png')
