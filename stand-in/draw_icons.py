#!/usr/bin/python3
"""Draws the stand-in's icons of the "我的" tools (static/data/resource/web_app/img/my_*.png) and the preferred manufacturers' badge (youxuan.png).

Each icon is a white pictogram on a round tile of its own colour, drawn from
simple shapes on a 48 x 48 grid and written as an RGBA PNG with 4 x 4
supersampling. Plain Python, no libraries:  python3 stand-in/draw_icons.py
"""
import math
import os
import struct
import zlib

HERE = os.path.dirname(os.path.abspath(__file__))
OUT = os.path.join(HERE, 'static', 'data', 'resource', 'web_app', 'img')
SIZE = 96
GRID = 48.0
SAMPLES = 4


def circle(cx, cy, r):
    return lambda x, y: (x - cx) ** 2 + (y - cy) ** 2 <= r * r


def rect(x0, y0, w, h, r=0.0):
    def inside(x, y):
        if not (x0 <= x <= x0 + w and y0 <= y <= y0 + h):
            return False
        if r <= 0:
            return True
        dx = max(x0 + r - x, 0, x - (x0 + w - r))
        dy = max(y0 + r - y, 0, y - (y0 + h - r))
        return dx * dx + dy * dy <= r * r
    return inside


def polygon(*points):
    def inside(x, y):
        hit = False
        n = len(points)
        for i in range(n):
            (x1, y1), (x2, y2) = points[i], points[(i + 1) % n]
            if (y1 > y) != (y2 > y) and x < (x2 - x1) * (y - y1) / (y2 - y1) + x1:
                hit = not hit
        return hit
    return inside


def line(x1, y1, x2, y2, w):
    def inside(x, y):
        vx, vy = x2 - x1, y2 - y1
        t = max(0.0, min(1.0, ((x - x1) * vx + (y - y1) * vy) / (vx * vx + vy * vy)))
        px, py = x1 + t * vx, y1 + t * vy
        return (x - px) ** 2 + (y - py) ** 2 <= (w / 2) ** 2
    return inside


def ring(cx, cy, r, w):
    return minus(circle(cx, cy, r), circle(cx, cy, r - w))


def union(*shapes):
    return lambda x, y: any(s(x, y) for s in shapes)


def minus(shape, *holes):
    return lambda x, y: shape(x, y) and not any(h(x, y) for h in holes)


def heart():
    return union(circle(18.5, 20, 5.6), circle(29.5, 20, 5.6), polygon((13.2, 22.2), (34.8, 22.2), (24, 34)))


def star(cx, cy, r_out, r_in):
    points = []
    for i in range(10):
        r = r_out if i % 2 == 0 else r_in
        a = math.radians(-90 + 36 * i)
        points.append((cx + r * math.cos(a), cy + r * math.sin(a)))
    return polygon(*points)


ICONS = {
    # A calendar page with a tick.
    'my_sign_in.png': ('#F5A623', union(minus(union(rect(13, 15, 22, 20, 3), rect(17, 12, 3, 6, 1), rect(28, 12, 3, 6, 1)), rect(16, 21, 16, 11, 1)),
                                        line(19.5, 26.5, 22.5, 29.5, 2.2), line(22.5, 29.5, 28.5, 23.5, 2.2))),
    # A ticket with notches and a dashed tear line.
    'my_coupon.png': ('#E94E3C', minus(rect(11, 16, 26, 16, 2.5), circle(11, 24, 3), circle(37, 24, 3),
                                       rect(27, 18, 1.6, 3), rect(27, 22.5, 1.6, 3), rect(27, 27, 1.6, 3))),
    # A crown.
    'my_members.png': ('#C9A063', union(polygon((13, 31), (13, 17), (19, 24), (24, 14), (29, 24), (35, 17), (35, 31)), rect(13, 32.5, 22, 3, 1))),
    # A coin with a star.
    'my_integral.png': ('#F08A24', minus(circle(24, 24, 11.5), star(24, 24.6, 7, 3))),
    # A wallet with its clasp.
    'my_property.png': ('#2D8CF0', minus(union(rect(12, 16, 24, 18, 3), rect(14, 13, 18, 4, 1.5)), rect(26, 21.5, 10.5, 7, 2))),
    # A person and a plus.
    'my_join_us.png': ('#19BE6B', union(circle(20, 18, 5), polygon((11, 34), (13, 27), (20, 25), (27, 27), (29, 34)),
                                        rect(31, 22, 8, 2.4, 1), rect(33.8, 19.2, 2.4, 8, 1))),
    # A storefront under an awning.
    'my_merchants_settled_in.png': ('#7B61FF', minus(union(polygon((11, 21), (14, 13), (34, 13), (37, 21)), rect(13, 21, 22, 14, 1.5)),
                                                     rect(21, 26, 6, 9))),
    # A clock.
    'my_browsing_records.png': ('#13C2C2', union(ring(24, 24, 11.5, 2.6), line(24, 24, 24, 16.5, 2.4), line(24, 24, 29, 27, 2.4))),
    # A heart.
    'my_collection.png': ('#F25C86', heart()),
    # The preferred manufacturers' badge: a star.
    'youxuan.png': ('#E4393C', star(24, 25, 13, 5.5)),
}

TILE = circle(24, 24, 23.5)


def rgb(text):
    return tuple(int(text[i:i + 2], 16) for i in (1, 3, 5))


def draw(colour, glyph):
    tile = rgb(colour)
    rows = []
    step = GRID / SIZE
    for py in range(SIZE):
        row = bytearray([0])
        for px in range(SIZE):
            in_tile = in_glyph = 0
            for sy in range(SAMPLES):
                for sx in range(SAMPLES):
                    x = (px + (sx + 0.5) / SAMPLES) * step
                    y = (py + (sy + 0.5) / SAMPLES) * step
                    if TILE(x, y):
                        in_tile += 1
                        if glyph(x, y):
                            in_glyph += 1
            n = SAMPLES * SAMPLES
            alpha = in_tile / n
            white = in_glyph / in_tile if in_tile else 0.0
            pixel = [round(c + (255 - c) * white) for c in tile]
            row.extend(pixel + [round(alpha * 255)])
        rows.append(bytes(row))
    return b''.join(rows)


def chunk(kind, data):
    body = kind + data
    return struct.pack('>I', len(data)) + body + struct.pack('>I', zlib.crc32(body) & 0xFFFFFFFF)


def write_png(path, pixels):
    header = struct.pack('>IIBBBBB', SIZE, SIZE, 8, 6, 0, 0, 0)
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', header) + chunk(b'IDAT', zlib.compress(pixels, 9)) + chunk(b'IEND', b'')
    with open(path, 'wb') as f:
        f.write(data)
    print('wrote', path)


if __name__ == '__main__':
    for name, (colour, glyph) in ICONS.items():
        write_png(os.path.join(OUT, name), draw(colour, glyph))
