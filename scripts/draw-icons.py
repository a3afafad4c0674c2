#!/usr/bin/env python3
"""Draws the app's own small icons (tab bar, header, share sheet) as PNG files under public/static/images.

Pure Python: shapes are rasterised with 4x supersampling and written with zlib, so no image library is needed.
Run it again after changing a drawing: python3 scripts/draw-icons.py
"""
import math
import os
import struct
import zlib

OUT = os.path.join(os.path.dirname(__file__), '..', 'public', 'static', 'images')
SS = 4  # supersampling factor

GREEN = (0, 150, 57)
GREY = (102, 102, 102)
DARK = (51, 51, 51)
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


def home(c, col):
    c.line([(12, 38), (40, 14), (68, 38)], 6, col)
    c.line([(20, 36), (20, 66), (60, 66), (60, 36)], 6, col)
    c.rounded(34, 48, 12, 18, 2, col)


def shop(c, col):
    c.line([(18, 30), (62, 30), (58, 66), (22, 66), (18, 30)], 6, col)
    c.line([(30, 30), (30, 22), (34, 16), (46, 16), (50, 22), (50, 30)], 5, col)


def publish(c, col):
    c.circle(40, 40, 30, col)
    c.line([(40, 26), (40, 54)], 6, WHITE)
    c.line([(26, 40), (54, 40)], 6, WHITE)


def card(c, col):
    c.line([(14, 22), (66, 22), (66, 58), (14, 58), (14, 22)], 6, col)
    c.line([(14, 34), (66, 34)], 6, col)
    c.line([(24, 48), (38, 48)], 5, col)


def mine(c, col):
    c.line([(40, 16)], 0, col)
    c.circle(40, 28, 12, col)
    c.circle(40, 28, 7, WHITE if col != WHITE else GREY)
    c.line([(18, 66), (22, 52), (32, 44), (48, 44), (58, 52), (62, 66)], 6, col)


def back(c, col):
    c.line([(48, 18), (26, 40), (48, 62)], 7, col)


def share_wechat(c, _):
    c.circle(40, 40, 36, (26, 173, 25))
    c.circle(32, 36, 14, WHITE)
    c.circle(48, 46, 12, WHITE)
    c.circle(27, 34, 2.5, (26, 173, 25)); c.circle(37, 34, 2.5, (26, 173, 25))


def share_moment(c, _):
    c.circle(40, 40, 36, (26, 173, 25))
    for i, col in enumerate([(255, 204, 0), (255, 102, 102), (102, 153, 255), (255, 255, 255)]):
        a = i * math.pi / 2
        c.polygon([(40, 40), (40 + 22 * math.cos(a), 40 + 22 * math.sin(a)), (40 + 22 * math.cos(a + 1.2), 40 + 22 * math.sin(a + 1.2))], col)


def share_qq(c, _):
    c.circle(40, 40, 36, (18, 183, 245))
    c.circle(40, 36, 16, WHITE)
    c.polygon([(24, 40), (56, 40), (60, 58), (20, 58)], WHITE)


def share_zone(c, _):
    c.circle(40, 40, 36, (255, 190, 0))
    pts = []
    for i in range(10):
        r = 22 if i % 2 == 0 else 9
        a = -math.pi / 2 + i * math.pi / 5
        pts.append((40 + r * math.cos(a), 40 + r * math.sin(a)))
    c.polygon(pts, WHITE)


def report(c, _):
    c.circle(40, 40, 36, (240, 240, 240))
    c.polygon([(40, 14), (66, 62), (14, 62)], (255, 120, 60))
    c.line([(40, 30), (40, 46)], 5, WHITE)
    c.circle(40, 54, 3, WHITE)


ICONS = [
    ('homeOff.png', home, GREY), ('homeOn.png', home, GREEN),
    ('shopOff.png', shop, GREY), ('shopOn.png', shop, GREEN),
    ('publishOn.png', publish, GREEN),
    ('cardOff.png', card, GREY), ('cardOn.png', card, GREEN),
    ('mineOff.png', mine, GREY), ('mineOn.png', mine, GREEN),
    ('back.png', back, DARK), ('white_back.png', back, WHITE),
    ('share_wechat.png', share_wechat, None), ('share_moment.png', share_moment, None),
    ('share_qq.png', share_qq, None), ('share_zone.png', share_zone, None), ('report.png', report, None),
]

if __name__ == '__main__':
    os.makedirs(OUT, exist_ok=True)
    for name, draw, colour in ICONS:
        canvas = Canvas(80)
        draw(canvas, colour)
        canvas.png(os.path.join(OUT, name))
        print('drew', name)
