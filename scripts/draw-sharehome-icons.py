#!/usr/bin/env python3
"""Draws the share-home pages' icons under public/static/images: the green arrow of "修改日期" and of the reviews row,
the location mark over a share home's cover, the sojourn card's unticked tick, and the mark before each service a
room includes.

Uses the rasteriser of icon_canvas.py. Run it again after changing a drawing: python3 scripts/draw-sharehome-icons.py
"""
from icon_canvas import WHITE, draw_all

GREEN = (0, 150, 57)
GREY = (102, 102, 102)
LIGHT = (204, 204, 204)


def g_arrow(c):
    c.line([(30, 18), (52, 40), (30, 62)], 7, GREEN)


def detail_location(c):
    # A white outlined pin with a dot: the address of a share home, on the dark band over its cover.
    c.circle(40, 32, 22, WHITE)
    c.polygon([(21, 42), (59, 42), (40, 72)], WHITE)
    c.circle(40, 32, 16, None)
    c.polygon([(27, 42), (53, 42), (40, 62)], None)
    c.circle(40, 32, 7, WHITE)


def select_off1(c):
    c.circle(40, 40, 32, LIGHT)
    c.circle(40, 40, 28, WHITE)


def service(c):
    # A green shield with a white tick: a service the room includes.
    c.polygon([(40, 8), (68, 18), (68, 40), (60, 58), (40, 72), (20, 58), (12, 40), (12, 18)], GREEN)
    c.line([(26, 40), (36, 50), (55, 30)], 7, WHITE)


ICONS = [
    ('gArrow.png', g_arrow), ('detailLocation.png', detail_location), ('selectOff1.png', select_off1),
    ('shareHomeService.png', service),
]

if __name__ == '__main__':
    draw_all(ICONS)
