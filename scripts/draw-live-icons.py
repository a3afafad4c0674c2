#!/usr/bin/env python3
"""Draws the live pages' marks under public/static: the animated mark of a running broadcast (living.gif, three
white bars that rise and fall), the location mark before a shop's address (livingLoc.png), the white marks over the
video (the share mark, the notice's arrow, the push screen's footer), the shop window's bag, the arrow of "进店看看",
the default head of the welcome bubble, and the down arrow of the publish form's time row (under static/images).

The GIF is written by hand (a clear code after every two pixels keeps the LZW codes three bits wide), so no image
library is needed. Run it again after changing a drawing: python3 scripts/draw-live-icons.py
"""
import math
import os
import struct

from icon_canvas import SS, WHITE, Canvas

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


GREY = (102, 102, 102)
SKIN = (246, 211, 179)
HAIR = (43, 34, 34)
SHIRT = (61, 139, 253)
BACK = (214, 228, 246)


def arc(cx, cy, r, start, end, steps=24):
    return [(cx + r * math.cos(math.radians(start + (end - start) * i / steps)),
             cy + r * math.sin(math.radians(start + (end - start) * i / steps))) for i in range(steps + 1)]


def share(c):
    for x, y in ((58, 18), (22, 40), (58, 62)):
        c.circle(x, y, 9, WHITE)
    c.line([(22, 40), (58, 18)], 5, WHITE)
    c.line([(22, 40), (58, 62)], 5, WHITE)


def down(c, col=WHITE):
    c.line([(18, 30), (40, 52), (62, 30)], 8, col)


def notice(c):
    # A loudspeaker.
    c.polygon([(12, 32), (26, 32), (50, 14), (50, 66), (26, 48), (12, 48)], WHITE)
    c.line(arc(50, 40, 16, -50, 50), 5, WHITE)
    c.line(arc(50, 40, 26, -50, 50), 5, WHITE)


def push(c):
    # A camera with the red dot of a broadcast.
    c.rounded(8, 22, 46, 36, 6, WHITE)
    c.polygon([(54, 34), (72, 24), (72, 56), (54, 46)], WHITE)
    c.circle(31, 40, 8, (240, 70, 60))


def switch(c):
    # A camera body turned by two arrows.
    c.rounded(16, 26, 48, 32, 6, WHITE)
    c.circle(40, 42, 9, None)
    c.rounded(32, 20, 16, 8, 2, WHITE)
    c.line(arc(40, 42, 30, 200, 250), 5, WHITE)
    c.polygon([(14, 24), (22, 34), (8, 36)], WHITE)
    c.line(arc(40, 42, 30, 20, 70), 5, WHITE)
    c.polygon([(66, 60), (58, 50), (72, 48)], WHITE)


def speaker(c):
    c.polygon([(10, 30), (24, 30), (42, 14), (42, 66), (24, 50), (10, 50)], WHITE)


def voice_on(c):
    speaker(c)
    c.line(arc(42, 40, 14, -45, 45), 5, WHITE)
    c.line(arc(42, 40, 26, -45, 45), 5, WHITE)


def voice_off(c):
    speaker(c)
    c.line([(52, 28), (70, 52)], 6, WHITE)
    c.line([(70, 28), (52, 52)], 6, WHITE)


def bid(c):
    # The shop window's bag.
    c.rounded(12, 26, 56, 44, 6, WHITE)
    c.line(arc(40, 28, 13, 180, 360), 6, WHITE)
    c.circle(28, 36, 3.5, None)
    c.circle(52, 36, 3.5, None)


def arrow_right(c):
    c.line([(30, 18), (52, 40), (30, 62)], 7, GREY)


def boy(c):
    c.circle(40, 40, 38, BACK)
    c.circle(40, 86, 30, SHIRT)
    c.rounded(34, 50, 12, 14, 3, SKIN)
    c.circle(40, 36, 19, SKIN)
    c.polygon([(20, 34), (24, 20), (36, 14), (50, 16), (60, 26), (60, 34), (50, 26), (30, 28)], HAIR)
    c.circle(33, 38, 2.5, HAIR)
    c.circle(47, 38, 2.5, HAIR)
    c.line(arc(40, 43, 6, 30, 150), 2.5, (150, 70, 70))
    # Only the round head and shoulders stand: what lies outside the circle is cut away.
    for y in range(c.n):
        for x in range(c.n):
            if (x + 0.5 - 40 * SS) ** 2 + (y + 0.5 - 40 * SS) ** 2 > (38 * SS) ** 2:
                c.cov[y][x] = None


def draw_static(name, draw, folder=STATIC):
    canvas = Canvas(80)
    draw(canvas)
    canvas.png(os.path.join(folder, name))
    print('drew', name)


if __name__ == '__main__':
    living_gif(os.path.join(STATIC, 'living.gif'))
    print('drew living.gif')
    pin = Canvas(40)
    living_loc(pin)
    pin.png(os.path.join(STATIC, 'livingLoc.png'))
    print('drew livingLoc.png')
    for name, draw in [('liveShare.png', share), ('liveDown.png', down), ('liveNotice.png', notice), ('pushLive.png', push),
                       ('liveSwitch.png', switch), ('liveVoiceOn.png', voice_on), ('liveVoiceOff.png', voice_off),
                       ('msgBid.png', bid), ('arrow_right.png', arrow_right), ('boy.png', boy)]:
        draw_static(name, draw)
    draw_static('home_city.png', lambda c: down(c, (153, 153, 153)), os.path.join(STATIC, 'images'))
