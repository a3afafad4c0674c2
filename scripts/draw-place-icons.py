#!/usr/bin/env python3
"""Draws the place mark (a pin with a white dot) that the map markers of the share homes and the address rows of the
nearby map's cards use, under public/static/images.

Uses the rasteriser of icon_canvas.py. Run it again after changing a drawing: python3 scripts/draw-place-icons.py
"""
from icon_canvas import WHITE, draw_all

GREEN = (0, 150, 57)


def location(c):
    c.circle(40, 30, 24, GREEN)
    c.polygon([(19, 42), (61, 42), (40, 74)], GREEN)
    c.circle(40, 30, 10, WHITE)


if __name__ == '__main__':
    draw_all([('location.png', location)])
