#!/usr/bin/python3
"""Draws the app's bundled pictures (assets/images/*.png, assets/gif/*.gif).

Each picture is written as SVG here and rasterised by rsvg-convert (Debian's
librsvg2-bin); the animated logo's frames are joined by ImageMagick's `convert`.
The Chinese stamp text needs fonts-noto-cjk.
Run:  /usr/bin/python3 assets/source/build_images.py
"""
import math
import os
import subprocess
import tempfile

HERE = os.path.dirname(os.path.abspath(__file__))
ASSETS = os.path.normpath(os.path.join(HERE, '..'))
BLUE = '#0266B3'
RED = '#DB3117'


def star_points(cx, cy, r_out, r_in):
    pts = []
    for i in range(10):
        r = r_out if i % 2 == 0 else r_in
        a = math.radians(-90 + 36 * i)
        pts.append(f'{cx + r * math.cos(a):.2f},{cy + r * math.sin(a):.2f}')
    return ' '.join(pts)


def svg(width, height, body):
    return f'<svg xmlns="http://www.w3.org/2000/svg" width="{width}" height="{height}" viewBox="0 0 {width} {height}">{body}</svg>'


def emblem(x, y, s, color):
    """The house-and-T mark, in a box of s x s at (x, y)."""
    k = s / 100.0
    def p(px, py):
        return f'{x + px * k:.1f},{y + py * k:.1f}'
    roof = f'<polygon points="{p(50, 6)} {p(96, 44)} {p(84, 44)} {p(50, 17)} {p(16, 44)} {p(4, 44)}" fill="{color}"/>'
    bar = f'<rect x="{x + 28 * k:.1f}" y="{y + 46 * k:.1f}" width="{44 * k:.1f}" height="{11 * k:.1f}" rx="{3 * k:.1f}" fill="{color}"/>'
    stem = f'<rect x="{x + 44.5 * k:.1f}" y="{y + 46 * k:.1f}" width="{11 * k:.1f}" height="{46 * k:.1f}" rx="{3 * k:.1f}" fill="{color}"/>'
    return roof + bar + stem


def write_png(name, text):
    with tempfile.NamedTemporaryFile('w', suffix='.svg', delete=False) as f:
        f.write(text)
        path = f.name
    out = os.path.join(ASSETS, 'images', name)
    subprocess.run(['rsvg-convert', '-f', 'png', '-o', out, path], check=True)
    os.unlink(path)
    print('wrote', out)


def star_images():
    write_png('star.png', svg(64, 64, f'<polygon points="{star_points(32, 34, 30, 12.5)}" fill="#FFB400"/>'))
    write_png('star_normal.png', svg(64, 64, f'<polygon points="{star_points(32, 34, 30, 12.5)}" fill="#DCDCDC"/>'))


def logos():
    # Tinted with the theme's accent colour by its view: one colour on transparency.
    write_png('login_logo.png', svg(260, 200, emblem(55, 10, 150, '#000000') + '<rect x="40" y="176" width="180" height="10" rx="5" fill="#000000"/>'))
    text = f'<text x="150" y="88" font-family="DejaVu Sans" font-weight="bold" font-size="84" fill="{BLUE}">Tavrenu</text>'
    write_png('topLogo.png', svg(800, 252, emblem(20, 36, 120, BLUE) + text + f'<text x="154" y="150" font-family="DejaVu Sans" font-size="34" fill="{BLUE}" letter-spacing="4">BUILDING MATERIALS</text>'))


def coupon_pictures():
    stamp = (
        f'<g transform="rotate(-18 210 138)" fill="none" stroke="{RED}" stroke-opacity="0.85">'
        '<ellipse cx="210" cy="138" rx="170" ry="96" stroke-width="12"/>'
        '<ellipse cx="210" cy="138" rx="142" ry="72" stroke-width="4"/>'
        f'<text x="210" y="162" text-anchor="middle" font-family="Noto Sans CJK SC" font-weight="bold" font-size="72" fill="{RED}" fill-opacity="0.85" stroke="none">已领取</text>'
        '</g>'
    )
    write_png('already_received.png', svg(420, 276, stamp))
    dots = ''.join(f'<circle cx="8" cy="{10 + i * 20}" r="5" fill="#FFFFFF"/>' for i in range(26))
    write_png('voucher_dot.png', svg(16, 520, dots))


def top_badge():
    ribbon = (
        f'<path d="M0 0 H152 V92 L76 120 L0 92 Z" fill="{RED}"/>'
        '<text x="76" y="70" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" font-size="50" fill="#FFFFFF">TOP</text>'
    )
    write_png('top76x60.png', svg(152, 120, ribbon))


def guide_logo():
    frames = []
    tmp = tempfile.mkdtemp()
    steps = 12
    for i in range(steps + 1):
        t = i / steps
        scale = 0.6 + 0.4 * (1 - (1 - t) ** 3)
        size = 360 * scale
        x = (600 - size) / 2
        body = f'<rect width="600" height="600" fill="#FFFFFF"/><g opacity="{min(1.0, 0.2 + t):.2f}">{emblem(x, 40 + (360 - size) / 2, size, BLUE)}</g>'
        if t >= 0.5:
            body += f'<text x="300" y="520" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" font-size="88" fill="{BLUE}" opacity="{(t - 0.5) * 2:.2f}">Tavrenu</text>'
        source = os.path.join(tmp, f'f{i:02d}.svg')
        with open(source, 'w') as f:
            f.write(svg(600, 600, body))
        path = os.path.join(tmp, f'f{i:02d}.png')
        subprocess.run(['rsvg-convert', '-f', 'png', '-o', path, source], check=True)
        frames.append(path)
    out = os.path.join(ASSETS, 'gif', 'anim_guide_logo.gif')
    subprocess.run(['convert', '-delay', '6', '-loop', '1', *frames[:-1], '-delay', '200', frames[-1], '-layers', 'Optimize', out], check=True)
    print('wrote', out)


if __name__ == '__main__':
    os.makedirs(os.path.join(ASSETS, 'images'), exist_ok=True)
    os.makedirs(os.path.join(ASSETS, 'gif'), exist_ok=True)
    star_images()
    logos()
    coupon_pictures()
    top_badge()
    guide_logo()
