#!/usr/bin/python3
"""Draws the stand-in server's home icons and the procurement guide's pictures (stand-in/static/data/resource/web_app/img/).

The eight quick-entry icons are a coloured disc with a white mark of its own;
"toutiao.png" is the headline badge. Plain PNG writing with zlib, so nothing
beyond Python itself is needed.
Run:  /usr/bin/python3 assets/source/build_stand_in_icons.py
"""
import math
import os
import struct
import zlib

HERE = os.path.dirname(os.path.abspath(__file__))
OUT = os.path.normpath(os.path.join(HERE, '..', '..', 'stand-in', 'static', 'data', 'resource', 'web_app', 'img'))
SIZE = 96


def png(path, width, height, pixel):
    rows = bytearray()
    for y in range(height):
        rows.append(0)
        for x in range(width):
            rows.extend(pixel(x + 0.5, y + 0.5))
    def chunk(kind, data):
        body = kind + data
        return struct.pack('>I', len(data)) + body + struct.pack('>I', zlib.crc32(body) & 0xFFFFFFFF)
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', width, height, 8, 6, 0, 0, 0))
    data += chunk(b'IDAT', zlib.compress(bytes(rows), 9)) + chunk(b'IEND', b'')
    with open(path, 'wb') as f:
        f.write(data)
    print('wrote', path)


def hex_rgb(text):
    return tuple(int(text[i:i + 2], 16) for i in (1, 3, 5))


def coverage(distance):
    """Edge smoothing over one pixel: 1 inside, 0 outside."""
    return max(0.0, min(1.0, 0.5 - distance))


# Each mark is a signed distance (negative inside) in a box of -1..1.
def mark_bars(x, y):
    return min(max(abs(x) - 0.45, abs(y + 0.25) - 0.07), max(abs(x) - 0.45, abs(y - 0.25) - 0.07), max(abs(x) - 0.45, abs(y) - 0.07))


def mark_ring(x, y):
    return abs(math.hypot(x, y) - 0.35) - 0.09


def mark_house(x, y):
    roof = max(-y - 0.5, y - 0.05 + abs(x) * -0.0, abs(x) + y * 0.9 - 0.5)
    body = max(abs(x) - 0.32, abs(y - 0.25) - 0.25)
    return min(roof, body)


def mark_plus(x, y):
    return min(max(abs(x) - 0.4, abs(y) - 0.09), max(abs(x) - 0.09, abs(y) - 0.4))


def mark_star(x, y):
    angle = math.atan2(y, x)
    radius = 0.32 + 0.14 * math.cos(5 * angle)
    return math.hypot(x, y) - radius


def mark_heart(x, y):
    y = -y + 0.1
    a = x * x + y * y - 0.16
    return a * a * a - x * x * y * y * y * 0.4


def mark_cart(x, y):
    basket = max(abs(x) - 0.42, abs(y + 0.05) - 0.22)
    wheels = min(math.hypot(x + 0.22, y - 0.36), math.hypot(x - 0.22, y - 0.36)) - 0.09
    return min(basket, wheels)


def mark_gift(x, y):
    box = max(abs(x) - 0.4, abs(y - 0.08) - 0.32)
    gap = max(abs(x) - 0.05, abs(y) - 1)
    return max(box, -gap)


ICONS = [
    ('cjyx.png', '#F5A623', mark_star),
    ('ztb.png', '#4A90E2', mark_bars),
    ('dpj.png', '#7ED321', mark_house),
    ('sjrz.png', '#9B59B6', mark_plus),
    ('jfsc.png', '#E74C3C', mark_ring),
    ('shzs.png', '#FF6F91', mark_heart),
    ('wycg.png', '#1ABC9C', mark_cart),
    ('mfny.png', '#E67E22', mark_gift),
    # The three pictures of the procurement form's guide.
    ('purchase_release1.png', '#2D8CF0', mark_cart),
    ('purchase_release2.png', '#0266B3', mark_bars),
    ('purchase_release3.png', '#13C2C2', mark_star),
]


def disc_icon(name, color, mark):
    fill = hex_rgb(color)
    half = SIZE / 2

    def pixel(px, py):
        x, y = (px - half) / half, (py - half) / half
        disc = coverage((math.hypot(x, y) - 0.96) * half)
        inside = mark(x, y)
        white = coverage(inside * half * 1.5) if name != 'shzs.png' else (1.0 if inside < 0 else 0.0)
        r, g, b = (round(c + (255 - c) * white) for c in fill)
        return (r, g, b, round(255 * disc))

    png(os.path.join(OUT, name), SIZE, SIZE, pixel)


def headline_badge():
    width, height = 120, 78
    red = hex_rgb('#DB3117')

    def pixel(px, py):
        # A rounded red box with three white lines of text.
        dx = max(abs(px - width / 2) - (width / 2 - 14), 0)
        dy = max(abs(py - height / 2) - (height / 2 - 14), 0)
        box = coverage(math.hypot(dx, dy) - 13)
        line = 0.0
        for row, length in ((22, 0.7), (39, 0.55), (56, 0.7)):
            if abs(py - row) < 4 and 20 < px < 20 + (width - 40) * length:
                line = 1.0
        r, g, b = (round(c + (255 - c) * line) for c in red)
        return (r, g, b, round(255 * box))

    png(os.path.join(OUT, 'toutiao.png'), width, height, pixel)


if __name__ == '__main__':
    for name, color, mark in ICONS:
        disc_icon(name, color, mark)
    headline_badge()
