#!/usr/bin/env python3
"""Draws the hometown pages' icons (memory tab marks, the invitation group mark, the add-picture tile) under
public/static/images.

Uses the rasteriser of icon_canvas.py. Run it again after changing a drawing: python3 scripts/draw-hometown-icons.py
"""

from icon_canvas import WHITE, draw_all

GREEN = (0, 150, 57)
GREY = (170, 170, 170)
LIGHT = (200, 200, 200)


def picture(c, col):
    c.rounded(12, 18, 56, 44, 6, col)
    c.rounded(16, 22, 48, 36, 4, WHITE)
    c.polygon([(20, 54), (34, 36), (44, 48), (52, 40), (60, 54)], col)
    c.circle(52, 30, 5, col)


def text(c, col):
    c.rounded(18, 10, 44, 60, 6, col)
    c.rounded(22, 14, 36, 52, 4, WHITE)
    for y in (24, 34, 44, 54):
        c.line([(28, y), (52, y)], 4, col)


def video(c, col):
    c.rounded(10, 20, 46, 40, 6, col)
    c.polygon([(58, 32), (72, 24), (72, 56), (58, 48)], col)
    c.polygon([(28, 30), (42, 40), (28, 50)], WHITE)


def group(c):
    c.circle(30, 30, 11, WHITE)
    c.circle(52, 30, 9, WHITE)
    c.rounded(12, 44, 36, 24, 12, WHITE)
    c.rounded(40, 46, 28, 20, 10, WHITE)


def add_img(c):
    c.line([(40, 14), (40, 66)], 6, LIGHT)
    c.line([(14, 40), (66, 40)], 6, LIGHT)


ICONS = [
    ('memoryImgOn.png', lambda c: picture(c, GREEN)), ('memoryImgOff.png', lambda c: picture(c, GREY)),
    ('memoryTextOn.png', lambda c: text(c, GREEN)), ('memoryTextOff.png', lambda c: text(c, GREY)),
    ('memoryVideoOn.png', lambda c: video(c, GREEN)), ('memoryVideoOff.png', lambda c: video(c, GREY)),
    ('group.png', group), ('addImg.png', add_img),
]

if __name__ == '__main__':
    draw_all(ICONS)
