#!/usr/bin/env python3
"""Draws the work points' icons under public/static/images: the crown before a village's place in the charm ranking.

Uses the rasteriser of icon_canvas.py. Run it again after changing a drawing: python3 scripts/draw-point-icons.py
"""
from icon_canvas import draw_all

GOLD = (255, 200, 40)
GOLD_DARK = (230, 150, 20)
JEWEL = (230, 70, 60)


def king_icon(c):
    # Five points on a band, a ball on each outer and the middle point, a jewel in the band.
    c.polygon([(10, 62), (8, 26), (26, 44), (40, 16), (54, 44), (72, 26), (70, 62)], GOLD)
    c.rounded(10, 58, 60, 12, 3, GOLD_DARK)
    for x, y in ((8, 24), (40, 14), (72, 24)):
        c.circle(x, y, 6, GOLD)
    c.circle(40, 64, 4, JEWEL)


if __name__ == '__main__':
    draw_all([('kingIcon.png', king_icon)])
