#!/usr/bin/env python3
"""Draws the card programme's icons (the review picture tile and its delete mark, the like mark when liked, the
good/bad choice marks, the map pin of a help-the-village homestay) under public/static/images.

Uses the rasteriser of icon_canvas.py. Run it again after changing a drawing: python3 scripts/draw-card-icons.py
"""
import math

from icon_canvas import WHITE, Canvas, OUT, draw_all

GREY = (170, 170, 170)
DARK = (70, 70, 70)
LIGHT = (214, 214, 214)
RED = (245, 108, 108)
GREEN = (0, 150, 57)
PIN_RED = (230, 70, 60)


def heart_points(cx, cy, s):
    pts = []
    for i in range(120):
        t = 2 * math.pi * i / 120
        x = 16 * math.sin(t) ** 3
        y = 13 * math.cos(t) - 5 * math.cos(2 * t) - 2 * math.cos(3 * t) - math.cos(4 * t)
        pts.append((cx + x * s, cy - y * s))
    return pts


def add_img_btn(c):
    c.rounded(4, 4, 72, 72, 8, LIGHT)
    c.rounded(7, 7, 66, 66, 6, (250, 250, 250))
    c.line([(40, 22), (40, 58)], 5, GREY)
    c.line([(22, 40), (58, 40)], 5, GREY)


def btn_delete(c):
    c.circle(40, 40, 36, DARK)
    c.line([(27, 27), (53, 53)], 7, WHITE)
    c.line([(53, 27), (27, 53)], 7, WHITE)


def like_on(c):
    c.polygon(heart_points(40, 38, 2.2), RED)


def select_on(c):
    c.circle(40, 40, 34, GREEN)
    c.line([(24, 41), (35, 52), (56, 30)], 7, WHITE)


def select_off(c):
    c.circle(40, 40, 34, GREY)
    c.circle(40, 40, 29, WHITE)


def help_pin(c):
    # A pin like the homestay marker, in red, with a white heart: a homestay of a village the programme helps.
    c.circle(20, 16, 13, PIN_RED)
    c.polygon([(9, 22), (31, 22), (20, 38)], PIN_RED)
    c.polygon(heart_points(20, 16, 0.42), WHITE)


ICONS = [
    ('add_img_btn.png', add_img_btn), ('btn_delect.png', btn_delete), ('listLikeOn.png', like_on),
    ('selectOn.png', select_on), ('selectOff.png', select_off),
]

if __name__ == '__main__':
    draw_all(ICONS)
    pin = Canvas(40)
    help_pin(pin)
    pin.png(f'{OUT}/fupin.png')
    print('drew fupin.png')
