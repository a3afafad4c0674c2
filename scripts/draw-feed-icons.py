#!/usr/bin/env python3
"""Draws the feed cards' small icons (like marks, play mark, delete mark, loading mark) under public/static/images.

Uses the rasteriser of icon_canvas.py. Run it again after changing a drawing: python3 scripts/draw-feed-icons.py
"""
import math

from icon_canvas import WHITE, draw_all

GREY = (153, 153, 153)
RED = (245, 108, 108)
GREEN = (0, 150, 57)


def heart_points(cx, cy, s):
    pts = []
    for i in range(120):
        t = 2 * math.pi * i / 120
        x = 16 * math.sin(t) ** 3
        y = 13 * math.cos(t) - 5 * math.cos(2 * t) - 2 * math.cos(3 * t) - math.cos(4 * t)
        pts.append((cx + x * s, cy - y * s))
    return pts


def like_off(c):
    c.polygon(heart_points(40, 38, 2.2), GREY)
    c.polygon(heart_points(40, 38, 1.65), WHITE)


def like_on(c):
    c.polygon(heart_points(40, 38, 2.2), RED)


def video_play(c):
    c.circle(40, 40, 36, (0, 0, 0))
    c.circle(40, 40, 33, (90, 90, 90))
    c.polygon([(31, 24), (58, 40), (31, 56)], WHITE)


def remove_btn(c):
    c.circle(40, 40, 36, (0, 0, 0))
    c.circle(40, 40, 34, (70, 70, 70))
    c.line([(27, 27), (53, 53)], 7, WHITE)
    c.line([(53, 27), (27, 53)], 7, WHITE)


def loading(c):
    for i in range(8):
        a = i * math.pi / 4
        shade = 90 + i * 20
        c.circle(40 + 26 * math.cos(a), 40 + 26 * math.sin(a), 4 + i * 0.6, (shade, shade, shade))


ICONS = [
    ('listLike.png', like_off), ('detailLikeOn.png', like_on), ('video_play.png', video_play),
    ('removeBtn.png', remove_btn), ('loading.png', loading),
]

if __name__ == '__main__':
    draw_all(ICONS)
