#!/usr/bin/python3
"""Draws the stand-in's city-partner pictures (static/data/resource/web_app/img/):
partner_top.png, the programme page's head (a night city under a rising moon),
and partner_01.png to partner_08.png, the eight supports' pictograms.

Flat shapes in layers over a background, written as RGBA PNGs with
supersampling, using the shapes of draw_icons.py. Plain Python, no libraries:
python3 stand-in/draw_partner_pictures.py
"""
import os
import struct
import zlib

from draw_icons import OUT, chunk, circle, line, minus, polygon, rect, ring, star, union


def hex_rgba(text, alpha=255):
    return tuple(int(text[i:i + 2], 16) for i in (1, 3, 5)) + (alpha,)


def draw(width, height, grid_w, grid_h, layers, background, samples):
    """Each pixel averages its samples; a sample takes the colour of the last layer holding it, else the background's."""
    rows = []
    step_x, step_y = grid_w / width, grid_h / height
    n = samples * samples
    for py in range(height):
        row = bytearray([0])
        for px in range(width):
            acc = [0.0, 0.0, 0.0, 0.0]
            for sy in range(samples):
                for sx in range(samples):
                    x = (px + (sx + 0.5) / samples) * step_x
                    y = (py + (sy + 0.5) / samples) * step_y
                    colour = background(x, y)
                    for shape, fill in reversed(layers):
                        if shape(x, y):
                            colour = fill
                            break
                    # Colours are summed weighted by their alpha, so a transparent sample adds no colour.
                    a = colour[3] / 255
                    acc[0] += colour[0] * a
                    acc[1] += colour[1] * a
                    acc[2] += colour[2] * a
                    acc[3] += a
            alpha = acc[3] / n
            pixel = [round(c / acc[3]) if acc[3] else 0 for c in acc[:3]]
            row.extend(pixel + [round(alpha * 255)])
        rows.append(bytes(row))
    return b''.join(rows)


def write_png(name, width, height, pixels):
    header = struct.pack('>IIBBBBB', width, height, 8, 6, 0, 0, 0)
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', header) + chunk(b'IDAT', zlib.compress(pixels, 9)) + chunk(b'IEND', b'')
    path = os.path.join(OUT, name)
    with open(path, 'wb') as f:
        f.write(data)
    print('wrote', path)


def night_sky(x, y):
    # Deep purple at the top, lighter towards the skyline (the page itself is 0x240E67).
    t = min(1.0, max(0.0, y / 92.0))
    top, bottom = (0x24, 0x0E, 0x67), (0x5B, 0x2C, 0xB8)
    return tuple(round(a + (b - a) * t) for a, b in zip(top, bottom)) + (255,)


def skyline():
    """Towers of the city on a 108 x 92 grid, each with a few lit windows."""
    towers = [(4, 58, 10), (15, 46, 9), (25, 64, 12), (38, 38, 11), (50, 52, 8), (59, 30, 12), (72, 48, 10), (83, 60, 9), (93, 44, 12)]
    bodies = [rect(x, top, w, 92 - top) for x, top, w in towers]
    windows = []
    for x, top, w in towers:
        for wy in range(int(top) + 4, 86, 7):
            for wx in (x + 2, x + w - 4.5):
                if (int(wx) + wy) % 3 != 0:
                    windows.append(rect(wx, wy, 2.5, 3))
    return union(*bodies), union(*windows)


ICON_COLOUR = hex_rgba('#8FD0FF')

# Pictograms on a 42 x 20 grid (the icons are shown 126 x 60), centred on x = 21.
ICONS = {
    # Brand: a ribbon badge with a star.
    'partner_01.png': union(minus(circle(21, 8, 6.5), star(21, 8.3, 4, 1.7)), polygon((16.5, 12), (19.5, 13.5), (17.5, 19.5), (15.5, 17)), polygon((25.5, 12), (22.5, 13.5), (24.5, 19.5), (26.5, 17))),
    # Technology: a gear.
    'partner_02.png': union(ring(21, 10, 6, 2.6), *(rect(21 - 1.4 + dx * 6.5, 10 - 1.4 + dy * 6.5, 2.8, 2.8, 0.6) for dx, dy in [(1, 0), (-1, 0), (0, 1), (0, -1), (0.7, 0.7), (-0.7, 0.7), (0.7, -0.7), (-0.7, -0.7)])),
    # Marketing: a loudspeaker with its sound.
    'partner_03.png': union(polygon((12, 7.5), (17, 7.5), (25, 2.5), (25, 17.5), (17, 12.5), (12, 12.5)), rect(14, 12, 2.6, 5.5, 1), line(28, 6, 30.5, 4, 1.4), line(28.5, 10, 31.5, 10, 1.4), line(28, 14, 30.5, 16, 1.4)),
    # Source factories: a sawtooth roof and a chimney.
    'partner_04.png': union(polygon((10, 18), (10, 9), (15, 12), (15, 9), (20, 12), (20, 9), (25, 12), (25, 3), (28, 3), (28, 12), (32, 12), (32, 18))),
    # Business school: a mortarboard.
    'partner_05.png': union(polygon((21, 3), (33, 8), (21, 13), (9, 8)), polygon((14, 10.5), (28, 10.5), (28, 15), (21, 17.5), (14, 15)), line(31, 8.5, 31, 15, 1.2), circle(31, 15.5, 1.3)),
    # Region protection: a shield with a tick.
    'partner_06.png': minus(polygon((21, 1.5), (29, 4.5), (28, 12), (21, 18.5), (14, 12), (13, 4.5)), line(17.5, 9.5, 20.3, 12.3, 1.8), line(20.3, 12.3, 25, 7, 1.8)),
    # City operation: three towers.
    'partner_07.png': minus(union(rect(12, 8, 6, 11, 0.6), rect(18.5, 2, 6, 17, 0.6), rect(25, 10, 5, 9, 0.6)), *(rect(20, y, 3, 1.8) for y in (5, 9, 13))),
    # Regional revenue: a coin with a yuan sign.
    'partner_08.png': minus(circle(21, 10, 8.5), line(18, 5.5, 21, 9.5, 1.6), line(24, 5.5, 21, 9.5, 1.6), rect(20.2, 9, 1.6, 7), rect(17.5, 10, 7, 1.4), rect(17.5, 12.8, 7, 1.4)),
}


def transparent(_x, _y):
    return (0, 0, 0, 0)


if __name__ == '__main__':
    bodies, windows = skyline()
    stars = union(*(star(x, y, 1.6, 0.7) for x, y in [(10, 10), (24, 22), (44, 8), (86, 14), (100, 28), (66, 20), (34, 32), (92, 6)]))
    moon = minus(circle(78, 30, 13), circle(84, 25, 11))
    top_layers = [
        (stars, hex_rgba('#FFF6C8')),
        (moon, hex_rgba('#FFE9A8')),
        (bodies, hex_rgba('#1A0A4A')),
        (windows, hex_rgba('#FFD36B')),
        (rect(0, 88, 108, 4), hex_rgba('#4C94F4')),
    ]
    write_png('partner_top.png', 540, 460, draw(540, 460, 108.0, 92.0, top_layers, night_sky, 2))
    for name, glyph in ICONS.items():
        write_png(name, 252, 120, draw(252, 120, 42.0, 20.0, [(glyph, ICON_COLOUR)], transparent, 3))
