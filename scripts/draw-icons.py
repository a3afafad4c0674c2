#!/usr/bin/env python3
"""Draws the app's own small icons (tab bar, headers, share sheet, the close mark of dialogs and panels, the chats'
menu mark, the comment bar's pen) as PNG files under public/static/images.

Uses the rasteriser of icon_canvas.py. Run it again after changing a drawing: python3 scripts/draw-icons.py
"""
import math

from icon_canvas import WHITE, draw_all

GREEN = (0, 150, 57)
GREY = (102, 102, 102)
DARK = (51, 51, 51)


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


def right_arrow(c, col):
    c.line([(32, 18), (54, 40), (32, 62)], 7, col)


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


def close(c, col):
    c.circle(40, 40, 30, col)
    c.circle(40, 40, 26, WHITE)
    c.line([(29, 29), (51, 51)], 5, col)
    c.line([(51, 29), (29, 51)], 5, col)


def more(c, col):
    for x in (18, 40, 62):
        c.circle(x, 40, 6, col)


def write_comment(c, col):
    # A pen writing on a line.
    c.polygon([(22, 52), (50, 24), (58, 32), (30, 60), (20, 62)], col)
    c.polygon([(52, 22), (56, 18), (64, 26), (60, 30)], col)
    c.line([(36, 66), (64, 66)], 4, col)


ICONS = [
    ('homeOff.png', home, GREY), ('homeOn.png', home, GREEN),
    ('shopOff.png', shop, GREY), ('shopOn.png', shop, GREEN),
    ('publishOn.png', publish, GREEN),
    ('cardOff.png', card, GREY), ('cardOn.png', card, GREEN),
    ('mineOff.png', mine, GREY), ('mineOn.png', mine, GREEN),
    ('back.png', back, DARK), ('white_back.png', back, WHITE), ('right_arrow.png', right_arrow, GREY),
    ('share_wechat.png', share_wechat, None), ('share_moment.png', share_moment, None),
    ('share_qq.png', share_qq, None), ('share_zone.png', share_zone, None), ('report.png', report, None),
    ('close.png', close, (170, 170, 170)), ('more.png', more, DARK), ('writeComment.png', write_comment, GREY),
]

if __name__ == '__main__':
    draw_all([(name, lambda c, draw=draw, colour=colour: draw(c, colour)) for name, draw, colour in ICONS])
