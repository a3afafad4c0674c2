"""The rasteriser of the icon scripts: shapes drawn with 4x supersampling on a square canvas and written as PNG
with zlib, so no image library is needed. `draw_all` writes a list of drawings under public/static/images.
"""
import math
import os
import struct
import zlib

OUT = os.path.join(os.path.dirname(__file__), '..', 'public', 'static', 'images')
SS = 4  # supersampling factor

WHITE = (255, 255, 255)


class Canvas:
    def __init__(self, size):
        self.size = size
        self.n = size * SS
        self.cov = [[None] * self.n for _ in range(self.n)]

    def _plot(self, x, y, colour):
        if 0 <= x < self.n and 0 <= y < self.n:
            self.cov[y][x] = colour

    def polygon(self, points, colour):
        pts = [(x * SS, y * SS) for x, y in points]
        ys = [p[1] for p in pts]
        for y in range(max(0, int(min(ys))), min(self.n, int(max(ys)) + 1)):
            yc = y + 0.5
            xs = []
            for i in range(len(pts)):
                (x1, y1), (x2, y2) = pts[i], pts[(i + 1) % len(pts)]
                if (y1 <= yc < y2) or (y2 <= yc < y1):
                    xs.append(x1 + (yc - y1) * (x2 - x1) / (y2 - y1))
            xs.sort()
            for a, b in zip(xs[0::2], xs[1::2]):
                for x in range(max(0, int(a + 0.5)), min(self.n, int(b + 0.5))):
                    self.cov[y][x] = colour

    def circle(self, cx, cy, r, colour):
        cx, cy, r = cx * SS, cy * SS, r * SS
        for y in range(max(0, int(cy - r)), min(self.n, int(cy + r) + 1)):
            for x in range(max(0, int(cx - r)), min(self.n, int(cx + r) + 1)):
                if (x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 <= r * r:
                    self.cov[y][x] = colour

    def line(self, points, width, colour):
        h = width / 2
        for (x1, y1), (x2, y2) in zip(points, points[1:]):
            length = math.hypot(x2 - x1, y2 - y1) or 1
            nx, ny = -(y2 - y1) / length * h, (x2 - x1) / length * h
            self.polygon([(x1 + nx, y1 + ny), (x2 + nx, y2 + ny), (x2 - nx, y2 - ny), (x1 - nx, y1 - ny)], colour)
        for x, y in points:
            self.circle(x, y, h, colour)

    def rounded(self, x, y, w, h, r, colour):
        self.polygon([(x + r, y), (x + w - r, y), (x + w, y + r), (x + w, y + h - r), (x + w - r, y + h),
                      (x + r, y + h), (x, y + h - r), (x, y + r)], colour)
        for cx, cy in ((x + r, y + r), (x + w - r, y + r), (x + r, y + h - r), (x + w - r, y + h - r)):
            self.circle(cx, cy, r, colour)
        self.polygon([(x + r, y), (x + w - r, y), (x + w - r, y + h), (x + r, y + h)], colour)
        self.polygon([(x, y + r), (x + w, y + r), (x + w, y + h - r), (x, y + h - r)], colour)

    def png(self, path):
        rows = []
        for y in range(self.size):
            row = bytearray([0])
            for x in range(self.size):
                r = g = b = a = 0
                for sy in range(SS):
                    for sx in range(SS):
                        c = self.cov[y * SS + sy][x * SS + sx]
                        if c is not None:
                            r += c[0]; g += c[1]; b += c[2]; a += 1
                if a:
                    row += bytes([r // a, g // a, b // a, 255 * a // (SS * SS)])
                else:
                    row += bytes([0, 0, 0, 0])
            rows.append(bytes(row))
        raw = zlib.compress(b''.join(rows), 9)

        def chunk(kind, data):
            return struct.pack('>I', len(data)) + kind + data + struct.pack('>I', zlib.crc32(kind + data) & 0xffffffff)

        header = struct.pack('>IIBBBBB', self.size, self.size, 8, 6, 0, 0, 0)
        with open(path, 'wb') as f:
            f.write(b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', header) + chunk(b'IDAT', raw) + chunk(b'IEND', b''))


def draw_all(icons, size=80):
    """Draws each (file name, drawing) pair on a fresh canvas and writes it under OUT."""
    os.makedirs(OUT, exist_ok=True)
    for name, draw in icons:
        canvas = Canvas(size)
        draw(canvas)
        canvas.png(os.path.join(OUT, name))
        print('drew', name)
