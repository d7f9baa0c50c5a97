#!/usr/bin/python3
"""Builds the app's icon font (assets/fonts/tvrn_font.ttf) from the glyph shapes below.

The shapes are drawn on a 24 x 24 grid, y pointing down, with shapely's
boolean operations; each becomes one TrueType glyph at the private-use code
point the screens ask for. Run with Debian's python3 (python3-fonttools and
python3-shapely):  /usr/bin/python3 assets/source/build_icon_font.py
"""
import math
import os

from fontTools.fontBuilder import FontBuilder
from fontTools.pens.ttGlyphPen import TTGlyphPen
from shapely.affinity import rotate
from shapely.geometry import LineString, MultiPolygon, Point, Polygon, box
from shapely.geometry.polygon import orient
from shapely.ops import unary_union

UPM = 1024
ASCENT = 896
DESCENT = -128
SCALE = UPM / 24.0
ROUND, FLAT = 1, 2


def L(points, w=2.0, cap=ROUND):
    """A stroke along the points."""
    return LineString(points).buffer(w / 2.0, cap_style=cap, join_style=ROUND, resolution=12)


def C(cx, cy, r):
    return Point(cx, cy).buffer(r, resolution=24)


def ring(cx, cy, r, w=2.0):
    return C(cx, cy, r) - C(cx, cy, r - w)


def R(x, y, w, h, r=0.0):
    if r <= 0:
        return box(x, y, x + w, y + h)
    return box(x + r, y + r, x + w - r, y + h - r).buffer(r, resolution=12)


def frame(x, y, w, h, t=2.0, r=0.0):
    inner_r = max(r - t, 0.0)
    return R(x, y, w, h, r) - R(x + t, y + t, w - 2 * t, h - 2 * t, inner_r)


def P(*points):
    return Polygon(points)


def arc_points(cx, cy, r, a0, a1, steps=48):
    """Points of an arc; angles in degrees, 0 pointing right, growing clockwise on screen."""
    out = []
    for i in range(steps + 1):
        a = math.radians(a0 + (a1 - a0) * i / steps)
        out.append((cx + r * math.cos(a), cy + r * math.sin(a)))
    return out


def A(cx, cy, r, a0, a1, w=2.0, cap=ROUND):
    return L(arc_points(cx, cy, r, a0, a1), w, cap)


def U(*shapes):
    return unary_union(list(shapes))


def star(cx, cy, r_out, r_in):
    pts = []
    for i in range(10):
        r = r_out if i % 2 == 0 else r_in
        a = math.radians(-90 + 36 * i)
        pts.append((cx + r * math.cos(a), cy + r * math.sin(a)))
    return Polygon(pts)


def heart(cx, cy, s):
    left = C(cx - s * 0.5, cy - s * 0.2, s * 0.55)
    right = C(cx + s * 0.5, cy - s * 0.2, s * 0.55)
    tip = P((cx - s * 1.02, cy - s * 0.02), (cx + s * 1.02, cy - s * 0.02), (cx, cy + s * 1.05))
    return U(left, right, tip)


def yen(cx, cy, h=9.0, w=1.6):
    top = cy - h / 2
    mid = cy - h * 0.05
    return U(
        L([(cx - 3, top), (cx, mid)], w),
        L([(cx + 3, top), (cx, mid)], w),
        L([(cx, mid), (cx, cy + h / 2)], w, FLAT),
        L([(cx - 3, mid + 0.6), (cx + 3, mid + 0.6)], w * 0.8, FLAT),
        L([(cx - 3, mid + 3.0), (cx + 3, mid + 3.0)], w * 0.8, FLAT),
    )


def truck():
    body = R(2, 5.5, 12.5, 10.5, 1.2)
    cab = P((15.5, 8.5), (19, 8.5), (22, 12), (22, 16), (15.5, 16))
    wheels = U(C(7, 17.5, 2.3), C(18, 17.5, 2.3)) - U(C(7, 17.5, 0.9), C(18, 17.5, 0.9))
    gaps = U(C(7, 17.5, 3.2), C(18, 17.5, 3.2))
    return U(body, cab) - gaps | wheels


def box_glyph():
    return U(frame(3, 7, 18, 14, 2, 1.5), R(2, 4, 20, 4.5, 1.2)) - R(10, 4, 4, 4.5) | R(10.5, 4.5, 3, 6)


def document(lines=3):
    shape = frame(5, 2.5, 14, 19, 1.9, 2)
    ys = [7.5, 11, 14.5][:lines]
    for i, y in enumerate(ys):
        shape = shape | R(8, y, 8 if i < 2 else 5, 1.8, 0.6)
    return shape


def person(cx=12, cy=8, s=1.0):
    return U(C(cx, cy, 4.2 * s), R(cx - 7.5 * s, cy + 6 * s, 15 * s, 7.5 * s, 3.8 * s))


def chevron(direction, w=2.2):
    if direction == 'right':
        return L([(9, 4.5), (16.5, 12), (9, 19.5)], w)
    if direction == 'left':
        return L([(15, 4.5), (7.5, 12), (15, 19.5)], w)
    raise ValueError(direction)


def gear():
    teeth = [rotate(R(10.4, 1.8, 3.2, 5, 0.6), a, origin=(12, 12)) for a in range(0, 360, 45)]
    return U(C(12, 12, 7.2), *teeth) - C(12, 12, 3)


def share():
    dots = U(C(18, 5.5, 3), C(6, 12, 3), C(18, 18.5, 3))
    return U(dots, L([(6, 12), (18, 5.5)], 1.8), L([(6, 12), (18, 18.5)], 1.8))


def headset():
    return U(A(12, 13, 8, 180, 360, 2), R(3, 12.5, 4.2, 7, 1.5), R(16.8, 12.5, 4.2, 7, 1.5), L([(18.9, 19), (18.9, 20.5), (13.5, 21.5)], 1.5))


def cart():
    return U(
        L([(2, 4), (5, 4), (7.6, 15.4), (18.5, 15.4)], 2),
        P((6.2, 6.8), (21.5, 6.8), (19.4, 13.4), (7.6, 13.4)),
        C(9, 19.3, 1.9),
        C(17.6, 19.3, 1.9),
    )


def store():
    awning = P((4, 3), (20, 3), (22, 9), (2, 9))
    body = R(4, 10.4, 16, 10.6, 1) - R(9.5, 14, 5, 7)
    return U(awning, body)


def check(w=2.4):
    return L([(5, 12.5), (10, 17.5), (19.5, 7)], w)


def customers():
    front = person(12, 10, 0.95)
    back = U(person(6.5, 7, 0.75), person(17.5, 7, 0.75))
    return (back - front.buffer(1.2)) | front


def coupon():
    ticket = R(2, 5, 20, 14, 2) - U(C(2, 12, 2.6), C(22, 12, 2.6))
    dashes = U(*[R(14.3, y, 1.5, 1.8) for y in (6.5, 10.1, 13.7)])
    return ticket - dashes


GLYPHS = {
    0xE600: ('image', lambda: frame(2.5, 4, 19, 16, 2, 2) | P((5.5, 17), (10, 11), (13, 14.5), (15.5, 12), (18.5, 17)) | C(15.5, 8.5, 1.8)),
    0xE616: ('home', lambda: P((12, 2.5), (22.5, 11.2), (19.8, 11.2), (19.8, 21), (4.2, 21), (4.2, 11.2), (1.5, 11.2)) - R(10, 14.5, 4, 6.5)),
    0xE618: ('search', lambda: ring(10.5, 10.5, 7.2, 2.2) | L([(15.8, 15.8), (21, 21)], 2.6)),
    0xE61C: ('me', lambda: person()),
    0xE61D: ('favourite_on', lambda: heart(12, 11.5, 8.5)),
    0xE61E: ('drop_down', lambda: P((6, 9), (18, 9), (12, 16))),
    0xE61F: ('message', lambda: (R(2.5, 3.5, 19, 13.5, 3) | P((6.5, 16), (12, 16), (6.5, 21.5))) - U(C(7.8, 10.2, 1.4), C(12, 10.2, 1.4), C(16.2, 10.2, 1.4))),
    0xE625: ('wechat', lambda: U(C(9.2, 9.4, 6.8) | P((4.5, 13), (7.5, 15), (3.5, 17.5)), (C(16.4, 15, 5.4) | P((19, 18), (21, 21), (17, 19.8))) - U(C(15, 14.2, 0.9), C(18.4, 14.2, 0.9))) - U(C(6.8, 7.6, 1.1), C(11.6, 7.6, 1.1))),
    0xE627: ('category', lambda: U(R(3, 3, 7.6, 7.6, 1.6), R(13.4, 3, 7.6, 7.6, 1.6), R(3, 13.4, 7.6, 7.6, 1.6), ring(17.2, 17.2, 3.9, 1.9))),
    0xE629: ('purchase_list', lambda: frame(4.5, 4, 15, 18, 1.9, 2) | R(8.5, 2.2, 7, 3.6, 1) | R(8, 10, 8, 1.8, 0.6) | R(8, 14, 5.5, 1.8, 0.6)),
    0xE62A: ('discover', lambda: ring(12, 12, 9.8, 2) | P((16.6, 7.4), (13.8, 13.8), (7.4, 16.6), (10.2, 10.2))),
    0xE62B: ('favourite_off', lambda: heart(12, 11.5, 8.5) - heart(12, 11.3, 6.2)),
    0xE62F: ('to_pay', lambda: frame(2.5, 5, 19, 14, 1.9, 2) | R(2.5, 8.5, 19, 2.6) | R(5.5, 14.5, 5, 1.8, 0.6)),
    0xE630: ('factory', lambda: P((2, 21), (2, 9), (8, 12.5), (8, 9), (14, 12.5), (14, 3), (19, 3), (19, 12.5), (22, 12.5), (22, 21)) - U(R(5, 15.5, 3, 3), R(10.5, 15.5, 3, 3), R(16, 15.5, 3, 3))),
    0xE631: ('quick', lambda: P((13.5, 2), (4.5, 13.5), (11, 13.5), (9.5, 22), (19.5, 9.5), (13, 9.5), (15, 2))),
    0xE632: ('to_ship', truck),
    0xE634: ('location', lambda: U(C(12, 9.5, 6.8), P((6.1, 12.9), (17.9, 12.9), (12, 21.8))) - C(12, 9.5, 2.6)),
    0xE635: ('brand_day', lambda: U(R(3, 9, 18, 4, 1), R(4.5, 13, 15, 8.5, 1)) - R(11, 9, 2, 12.5) | L([(12, 9), (8.5, 4.5), (6.5, 7), (12, 9), (15.5, 4.5), (17.5, 7), (12, 9)], 1.6)),
    0xE636: ('to_evaluate', lambda: (R(2.5, 3.5, 19, 13.5, 3) | P((6.5, 16), (12, 16), (6.5, 21.5))) - star(12, 10.3, 4.6, 2)),
    0xE637: ('list', lambda: U(*[R(3, y, 3, 3, 0.6) | R(8, y + 0.4, 13, 2.2, 0.8) for y in (4.5, 10.5, 16.5)])),
    0xE63A: ('points_mall', lambda: R(4, 8, 16, 13.5, 2) - star(12, 14.6, 4.2, 1.8) | A(12, 8, 4, 180, 360, 1.8, FLAT)),
    0xE63B: ('cart', cart),
    0xE63C: ('back', lambda: chevron('left', 2.4)),
    0xE63D: ('store', store),
    0xE63E: ('wallet', lambda: (R(2.5, 6, 19, 14.5, 2.5) | P((5, 6), (16, 2.5), (17.5, 6))) - R(14, 10.5, 6, 5.5, 1.2) | C(16.6, 13.25, 1.1)),
    0xE63F: ('scan', lambda: U(L([(3, 8), (3, 3), (8, 3)], 2), L([(16, 3), (21, 3), (21, 8)], 2), L([(3, 16), (3, 21), (8, 21)], 2), L([(16, 21), (21, 21), (21, 16)], 2), R(3, 11.1, 18, 1.8, 0.6))),
    0xE641: ('grid', lambda: U(frame(3, 3, 7.6, 7.6, 1.8, 1.6), frame(13.4, 3, 7.6, 7.6, 1.8, 1.6), frame(3, 13.4, 7.6, 7.6, 1.8, 1.6), frame(13.4, 13.4, 7.6, 7.6, 1.8, 1.6))),
    0xE644: ('after_sale', lambda: frame(5, 2.5, 14, 19, 1.9, 2) | L([(15.5, 12), (9, 12)], 1.9) | L([(11.5, 9), (8.5, 12), (11.5, 15)], 1.9)),
    0xE647: ('delivery', box_glyph),
    0xE648: ('ticket', coupon),
    0xE649: ('service', headset),
    0xE64A: ('arrow_right', lambda: chevron('right', 2.2)),
    0xE64B: ('balance', lambda: ring(12, 12, 9.8, 1.9) | yen(12, 12.3)),
    0xE64C: ('shipping', truck),
    0xE64D: ('minus', lambda: R(5, 10.9, 14, 2.2, 0.8)),
    0xE64E: ('trade', lambda: R(4, 8, 16, 13.5, 2) - check(2).intersection(R(6, 9, 12, 11)) | A(12, 8, 4, 180, 360, 1.8, FLAT)),
    0xE64F: ('to_receive', lambda: box_glyph() - R(8, 12.5, 8, 7) | L([(12, 12.5), (12, 18)], 1.8) | L([(9.5, 15.8), (12, 18.3), (14.5, 15.8)], 1.8)),
    0xE651: ('plus', lambda: R(5, 10.9, 14, 2.2, 0.8) | R(10.9, 5, 2.2, 14, 0.8)),
    0xE658: ('sign_in', lambda: U(frame(3, 4.5, 18, 16.5, 1.9, 2), R(3, 4.5, 18, 4.5, 2), R(7, 2.5, 2, 4, 0.8), R(15, 2.5, 2, 4, 0.8), L([(8, 14.5), (11, 17.3), (16.2, 12)], 1.9))),
    0xE65A: ('discount', lambda: P((3, 3), (12.5, 3), (21.2, 11.7), (11.7, 21.2), (3, 12.5)) - C(7.6, 7.6, 1.8)),
    0xE65C: ('all_orders', lambda: document(3)),
    0xE65D: ('settings', gear),
    0xE65E: ('delete', lambda: U(R(3.5, 5, 17, 2, 0.6), R(9, 2.5, 6, 3, 0.8), P((5.3, 8.5), (18.7, 8.5), (17.4, 21.5), (6.6, 21.5)) - U(R(9, 11, 1.7, 7.5), R(13.3, 11, 1.7, 7.5)))),
    0xE662: ('edit', lambda: P((15.2, 3.2), (20.8, 8.8), (9.2, 20.4), (3.6, 20.4), (3.6, 14.8)) - L([(13.2, 5.6), (18.4, 10.8)], 1.1, FLAT)),
    0xE663: ('fill_in', lambda: frame(4, 2.5, 13, 19, 1.9, 2) | R(7, 7.5, 7, 1.8, 0.6) | R(7, 11, 5, 1.8, 0.6) | P((19.5, 9.5), (22, 12), (15, 19), (12.5, 19), (12.5, 16.5))),
    0xE664: ('bill', lambda: P((5, 2.5), (19, 2.5), (19, 21.5), (17, 20), (15, 21.5), (13, 20), (11, 21.5), (9, 20), (7, 21.5), (5, 20)) - U(R(8, 6.5, 8, 1.8), R(8, 10.2, 8, 1.8), R(8, 13.9, 5, 1.8))),
    0xE667: ('pay_fee', lambda: C(12, 12, 9.8) - (C(12, 12, 7.9) - yen(12, 12.3))),
    0xE668: ('alipay', lambda: R(2, 2, 20, 20, 4.5) - U(R(6, 6.8, 12, 1.8), R(11.1, 4.5, 1.8, 2.3), R(7, 10.6, 10, 1.7), L([(15.5, 12.3), (12, 16.2), (8, 19)], 1.7), L([(9.8, 13.5), (13, 16.5), (18.5, 19.2)], 1.7))),
    0xE669: ('qq', lambda: U(P((12, 2.5), (16.5, 4.5), (18, 10), (19.5, 16.5), (17, 17.5), (16, 16), (15.5, 19.5), (8.5, 19.5), (8, 16), (7, 17.5), (4.5, 16.5), (6, 10), (7.5, 4.5)).buffer(0.8), R(6.5, 19, 4.5, 2.5, 1.2), R(13, 19, 4.5, 2.5, 1.2)) - U(C(10, 8, 1), C(14, 8, 1), R(7.5, 12, 9, 1.4, 0.7))),
    0xE66A: ('close', lambda: L([(5.5, 5.5), (18.5, 18.5)], 2.2) | L([(18.5, 5.5), (5.5, 18.5)], 2.2)),
    0xE66B: ('done', lambda: check(2.6)),
    0xE66C: ('password', lambda: R(4, 10, 16, 12, 2) - R(11, 13.5, 2, 5, 0.8) | A(12, 10, 4.6, 180, 360, 2, FLAT) | L([(7.4, 10), (7.4, 10.6)], 2, FLAT) | L([(16.6, 10), (16.6, 10.6)], 2, FLAT)),
    0xE66D: ('joined', lambda: U(C(12, 10, 7.5), P((7, 15), (5, 22), (9, 20), (12, 22), (15, 20), (19, 22), (17, 15))) - L([(8.5, 10.2), (11, 12.6), (15.8, 7.6)], 1.8)),
    0xE66F: ('refresh', lambda: A(12, 12, 7.8, 35, 320, 2.1) | P((22, 4.5), (21.2, 12), (14.5, 8.8))),
    0xE673: ('share', share),
    0xE674: ('review', lambda: frame(3.5, 2.5, 13, 19, 1.9, 2) | R(6.5, 7, 7, 1.7, 0.6) | R(6.5, 10.5, 4.5, 1.7, 0.6) | ring(15.5, 15, 4, 1.8) | L([(18.4, 17.9), (21.5, 21)], 2.1)),
    0xE676: ('next_step', lambda: L([(5, 6), (11, 12), (5, 18)], 2) | L([(12, 6), (18, 12), (12, 18)], 2)),
    0xE67F: ('task_share', share),
    0xE680: ('task_trade', lambda: cart()),
    0xE681: ('task_profile', lambda: frame(2, 4, 20, 16, 1.9, 2) | C(8.5, 10.5, 2.3) | R(5, 13.5, 7, 3.5, 1.6) | R(14, 9, 5, 1.7, 0.6) | R(14, 12.5, 5, 1.7, 0.6)),
    0xE682: ('sourcing', lambda: U(L([(2, 9), (6, 7), (11, 10), (14.5, 7.5), (18, 7), (22, 9)], 2), L([(3.5, 10), (7, 16), (11, 19), (13.5, 17), (16.5, 15), (20.5, 10)], 2), L([(9, 13), (12, 16)], 1.6), L([(11.5, 11.5), (14.5, 14.5)], 1.6))),
    0xE683: ('promotion', lambda: U(P((3, 9), (8, 9), (17, 4), (17, 20), (8, 15), (3, 15)), R(6, 15, 3, 6, 1), A(17, 12, 4.5, -50, 50, 1.7))),
    0xE684: ('showcase', lambda: U(frame(2, 3.5, 20, 13.5, 1.9, 1.5), R(10.5, 17, 3, 2.5), R(7, 19.5, 10, 1.8, 0.6))),
    0xE685: ('customers', customers),
}


def contours_of(geometry):
    polys = [geometry] if isinstance(geometry, Polygon) else list(getattr(geometry, 'geoms', []))
    for poly in polys:
        if not isinstance(poly, Polygon) or poly.is_empty:
            continue
        # Font space has y pointing up; TrueType fills clockwise outlines.
        flipped = Polygon(
            [(x * SCALE, ASCENT - y * SCALE) for x, y in poly.exterior.coords],
            [[(x * SCALE, ASCENT - y * SCALE) for x, y in ring_.coords] for ring_ in poly.interiors],
        )
        flipped = orient(flipped.simplify(1.5, preserve_topology=True), sign=-1.0)
        yield list(flipped.exterior.coords)
        for interior in flipped.interiors:
            yield list(interior.coords)


def draw(geometry):
    pen = TTGlyphPen(None)
    for contour in contours_of(geometry):
        pts = [(round(x), round(y)) for x, y in contour[:-1]]
        deduped = [p for i, p in enumerate(pts) if p != pts[i - 1]]
        if len(deduped) < 3:
            continue
        pen.moveTo(deduped[0])
        for p in deduped[1:]:
            pen.lineTo(p)
        pen.closePath()
    return pen.glyph()


def build(out_path):
    order = ['.notdef', 'space'] + [GLYPHS[cp][0] for cp in sorted(GLYPHS)]
    fb = FontBuilder(UPM, isTTF=True)
    fb.setupGlyphOrder(order)
    cmap = {0x20: 'space'}
    cmap.update({cp: GLYPHS[cp][0] for cp in GLYPHS})
    fb.setupCharacterMap(cmap)
    empty = TTGlyphPen(None).glyph()
    glyphs = {'.notdef': empty, 'space': empty}
    for cp in sorted(GLYPHS):
        name, make = GLYPHS[cp]
        glyphs[name] = draw(make())
    fb.setupGlyf(glyphs)
    fb.setupHorizontalMetrics({name: (UPM, 0) for name in order})
    fb.setupHorizontalHeader(ascent=ASCENT, descent=DESCENT)
    fb.setupNameTable({'familyName': 'tvrnFont', 'styleName': 'Regular', 'uniqueFontIdentifier': 'tvrnFont-Regular', 'fullName': 'tvrnFont', 'psName': 'tvrnFont'})
    fb.setupOS2(sTypoAscender=ASCENT, sTypoDescender=DESCENT, usWinAscent=ASCENT, usWinDescent=-DESCENT)
    fb.setupPost()
    fb.save(out_path)


if __name__ == '__main__':
    here = os.path.dirname(os.path.abspath(__file__))
    target = os.path.join(here, '..', 'fonts', 'tvrn_font.ttf')
    build(target)
    print('wrote', os.path.normpath(target), len(GLYPHS), 'glyphs')
