#!/usr/bin/env python3
"""Writes the SVG sources of the app's pictures into apps/jugos/pictures/svg/.

Usage: python3 apps/jugos/pictures/make_svgs.py
The SVG files are kept in the repo, so render.sh works without Python.
"""
import math
import os
import random
import sys

sys.path.insert(0, os.path.join(os.path.dirname(os.path.abspath(__file__)), "..", "..", "..", "tools", "pictures"))
from art import (Doc, f, pts_path, background, table, shadow, glass, mug, citrus_slice,  # noqa: E402
                 citrus_fruit, citrus_half, leaf_shape, mint_sprig, cranberry, pile, carrot,
                 ginger_root, cinnamon, garlic_bulb, garlic_clove, raisin)

OUT = os.path.join(os.path.dirname(os.path.abspath(__file__)), "svg")

PICTURES = {}


def picture(name):
    def reg(fn):
        PICTURES[name] = fn
        return fn
    return reg


# colours of the citrus family
ORANGE = dict(peel="#f39a1e", pith="#fff1c9", flesh="#ffc24a", flesh_dark="#f08a12")
LEMON = dict(peel="#f2d81c", pith="#fffbd9", flesh="#fff27a", flesh_dark="#e8c916")
GRAPEFRUIT = dict(peel="#f4a14a", pith="#fff0e0", flesh="#ff8a7a", flesh_dark="#e8504a")


@picture("01_toronja_limon_naranja")
def p01(d):
    background(d, "#ffcf7a", "#f0705a", seed=11)
    table(d, 300)
    glass(d, 360, 318, 230, 150, 118, "#ffb347", "#f26b3a", level=0.8, straw=("#48c7a9", 14),
          ice=2, bubbles=10)
    citrus_slice(d, 360 - 62, 72, 44, **ORANGE, tilt=1.0, rot=10)
    citrus_half(d, 195, 262, 72, **GRAPEFRUIT)
    citrus_half(d, 535, 272, 58, **LEMON)
    citrus_slice(d, 588, 190, 40, **ORANGE, rot=30)
    citrus_slice(d, 140, 170, 36, **LEMON, rot=-15)


@picture("02_jengibre_naranja")
def p02(d):
    background(d, "#ffe08a", "#f39a3a", seed=12)
    table(d, 300)
    glass(d, 420, 315, 225, 140, 112, "#ffc04d", "#f08a12", level=0.82, straw=("#f491e1", -12), bubbles=8)
    citrus_slice(d, 420 + 60, 100, 40, **ORANGE, rot=0)
    citrus_fruit(d, 585, 240, 64, "#ffc04d", "#ee7f10", seed=3, rot=-40)
    ginger_root(d, 215, 250, 1.0, rot=-4)
    citrus_half(d, 250, 300, 46, **ORANGE)


@picture("03_zanahoria_espinaca")
def p03(d):
    background(d, "#b8e986", "#3fa86a", seed=13)
    table(d, 300)
    # spinach leaves behind
    for (x, y, a, L) in ((470, 290, -70, 170), (500, 292, -45, 160), (450, 292, -100, 150), (520, 300, -20, 140)):
        leaf_shape(d, x, y, L, 52, a, "#3c9a3f", "#2a7a32", "#8fd27a", a=0.55, b=0.7, stem=30,
                   stem_color="#6fae4a", veins=5)
    glass(d, 330, 318, 220, 136, 110, "#ffa64d", "#e8650f", level=0.8, straw=("#ffffff", 10), bubbles=8)
    carrot(d, 215, 95, 215, 46, 97, seed=1)
    carrot(d, 160, 110, 200, 42, 112, seed=2)
    carrot(d, 260, 120, 185, 38, 84, seed=4)
    for (x, y, a, L) in ((560, 300, -150, 120), (540, 305, -5, 110)):
        leaf_shape(d, x, y, L, 40, a, "#4cae4c", "#2f8a38", "#9be08a", a=0.55, b=0.7, stem=20,
                   stem_color="#6fae4a", veins=4)


def apple(d, cx, cy, r, c1="#ff5a5a", c2="#c0182a", leaf=True):
    shadow(d, cx, cy + r * 0.95, r * 0.85, r * 0.15)
    p = (f"M{f(cx)},{f(cy - r*0.72)} C{f(cx + r*0.5)},{f(cy - r*1.05)} {f(cx + r*1.12)},{f(cy - r*0.72)} {f(cx + r*1.02)},{f(cy + r*0.05)} "
         f"C{f(cx + r*0.95)},{f(cy + r*0.75)} {f(cx + r*0.45)},{f(cy + r*1.05)} {f(cx)},{f(cy + r*0.9)} "
         f"C{f(cx - r*0.45)},{f(cy + r*1.05)} {f(cx - r*0.95)},{f(cy + r*0.75)} {f(cx - r*1.02)},{f(cy + r*0.05)} "
         f"C{f(cx - r*1.12)},{f(cy - r*0.72)} {f(cx - r*0.5)},{f(cy - r*1.05)} {f(cx)},{f(cy - r*0.72)} Z")
    d.add(f'<path d="{p}" fill="{d.rad([(0, c1), (0.7, c2), (1, c2)], cx=0.35, cy=0.35, r=0.75)}"/>')
    d.add(f'<path d="M{f(cx - r*0.6)},{f(cy - r*0.35)} q{f(-r*0.15)},{f(r*0.35)} {f(-r*0.02)},{f(r*0.7)}" fill="none" '
          f'stroke="#fff" stroke-width="{f(r*0.1)}" stroke-linecap="round" opacity="0.35"/>')
    d.add(f'<path d="M{f(cx)},{f(cy - r*0.7)} q{f(r*0.05)},{f(-r*0.3)} {f(r*0.18)},{f(-r*0.45)}" fill="none" '
          f'stroke="#6b4423" stroke-width="{f(r*0.08)}" stroke-linecap="round"/>')
    if leaf:
        leaf_shape(d, cx + r * 0.1, cy - r * 0.9, r * 0.7, r * 0.25, -25, "#6fc24a", "#4a9a33", "#c5ecb0", veins=3)


def apple_slice(d, cx, cy, r, rot=0, skin="#d2232f"):
    d.add(f'<g transform="translate({f(cx)},{f(cy)}) rotate({rot})">')
    d.add(f'<path d="M{f(-r)},0 A{f(r)},{f(r*0.95)} 0 0 1 {f(r)},0 L{f(r*0.8)},{f(r*0.18)} L{f(-r*0.8)},{f(r*0.18)} Z" fill="#000" opacity="0.15" transform="translate(4,8)"/>')
    d.add(f'<path d="M{f(-r)},0 A{f(r)},{f(r*0.95)} 0 0 1 {f(r)},0 Z" fill="{skin}"/>')
    d.add(f'<path d="M{f(-r*0.88)},0 A{f(r*0.88)},{f(r*0.83)} 0 0 1 {f(r*0.88)},0 Z" fill="#fff3d1"/>')
    d.add(f'<path d="M{f(-r*0.25)},0 C{f(-r*0.25)},{f(-r*0.35)} {f(r*0.25)},{f(-r*0.35)} {f(r*0.25)},0" fill="#f1dca6"/>')
    for sx in (-0.1, 0.1):
        d.add(f'<ellipse cx="{f(r*sx)}" cy="{f(-r*0.14)}" rx="{f(r*0.05)}" ry="{f(r*0.09)}" fill="#4a2a12"/>')
    d.add('</g>')


@picture("04_manzana")
def p04(d):
    background(d, "#ffe9a8", "#e9a23b", seed=14)
    table(d, 300)
    glass(d, 380, 318, 225, 140, 112, "#ffe38a", "#e9a81f", level=0.8, bubbles=14, ice=2)
    apple(d, 210, 235, 78)
    apple(d, 560, 250, 62, c1="#c7f06a", c2="#6aae1f")
    apple_slice(d, 505, 305, 50, rot=8)


@picture("05_licuado_toronja")
def p05(d):
    background(d, "#ffd0c2", "#f06a7a", seed=15)
    table(d, 300)
    glass(d, 360, 318, 240, 130, 100, "#ffb0a0", "#f07068", level=0.86, straw=("#48c7a9", -10),
          foam="#ffe1d8", bubbles=6)
    citrus_slice(d, 360 + 58, 92, 42, **GRAPEFRUIT, rot=0)
    citrus_half(d, 190, 258, 80, **GRAPEFRUIT)
    citrus_fruit(d, 555, 245, 72, "#ffc08a", "#ef7a4a", seed=7, rot=-30)


def bowl(d, cx, rim_y, w, h, c1, c2, contents=None):
    """A round bowl; contents() draws what sticks out above the rim."""
    shadow(d, cx, rim_y + h + 2, w * 0.42, 10)
    d.add(f'<ellipse cx="{f(cx)}" cy="{f(rim_y)}" rx="{f(w/2)}" ry="{f(h*0.22)}" fill="{c2}"/>')
    if contents:
        contents()
    p = (f"M{f(cx - w/2)},{f(rim_y)} C{f(cx - w/2)},{f(rim_y + h*0.9)} {f(cx - w*0.25)},{f(rim_y + h)} {f(cx)},{f(rim_y + h)} "
         f"C{f(cx + w*0.25)},{f(rim_y + h)} {f(cx + w/2)},{f(rim_y + h*0.9)} {f(cx + w/2)},{f(rim_y)} "
         f"A{f(w/2)},{f(h*0.22)} 0 0 1 {f(cx - w/2)},{f(rim_y)} Z")
    d.add(f'<path d="{p}" fill="{d.lin([(0, c1), (1, c2)], 0, 0, 1, 0)}"/>')
    d.add(f'<path d="M{f(cx - w*0.36)},{f(rim_y + h*0.3)} q{f(w*0.05)},{f(h*0.45)} {f(w*0.2)},{f(h*0.55)}" fill="none" '
          f'stroke="#fff" stroke-width="6" stroke-linecap="round" opacity="0.5"/>')


@picture("06_arandanos")
def p06(d):
    background(d, "#ffc2cf", "#b8304f", seed=16)
    table(d, 300)
    glass(d, 420, 318, 230, 140, 112, "#e8324f", "#8a0f24", level=0.8, straw=("#ffffff", 12), ice=2, bubbles=8)
    bowl(d, 210, 255, 200, 68, "#ffffff", "#e9e2ea",
         lambda: pile(d, 210, 262, 100, 62, 52, 19, lambda dd, x, y, r, i: cranberry(dd, x, y, r, i), seed=3))
    for (x, y, a) in ((575, 300, -150), (590, 302, -40), (585, 298, -95)):
        leaf_shape(d, x, y, 70, 24, a, "#4cae4c", "#2f8a38", "#9be08a", veins=3)
    pile(d, 585, 298, 48, 22, 12, 18, lambda dd, x, y, r, i: cranberry(dd, x, y, r, i + 50), seed=9)


def beetroot(d, cx, cy, r, leaves=True, rot=0):
    d.add(f'<g transform="translate({f(cx)},{f(cy)}) rotate({rot})">')
    if leaves:
        for a, L in ((-115, 150), (-90, 175), (-65, 150), (-140, 120), (-40, 120)):
            leaf_shape(d, 0, -r * 0.8, L, 34, a, "#4f9a45", "#367a35", "#d02a5a", a=0.55, b=0.7, stem=40,
                       stem_color="#b0204a", veins=4)
    shadow(d, 0, r * 0.95, r * 0.9, r * 0.16)
    p = (f"M0,{f(-r*0.95)} C{f(r*0.75)},{f(-r*0.95)} {f(r*1.1)},{f(-r*0.2)} {f(r*0.8)},{f(r*0.45)} "
         f"C{f(r*0.55)},{f(r*0.95)} {f(r*0.2)},{f(r*1.1)} 0,{f(r*1.6)} "
         f"C{f(-r*0.2)},{f(r*1.1)} {f(-r*0.55)},{f(r*0.95)} {f(-r*0.8)},{f(r*0.45)} "
         f"C{f(-r*1.1)},{f(-r*0.2)} {f(-r*0.75)},{f(-r*0.95)} 0,{f(-r*0.95)} Z")
    d.add(f'<path d="{p}" fill="{d.rad([(0, "#c2345f"), (0.7, "#7a0f3a"), (1, "#5a0a2a")], cx=0.35, cy=0.35, r=0.75)}"/>')
    d.add(f'<path d="M0,{f(r*1.5)} q{f(r*0.1)},{f(r*0.4)} {f(r*0.35)},{f(r*0.55)}" stroke="#7a0f3a" stroke-width="3" fill="none" stroke-linecap="round"/>')
    for k in range(3):
        d.add(f'<path d="M{f(-r*0.6)},{f(r*(-0.2 + k*0.3))} q{f(r*0.6)},{f(r*0.15)} {f(r*1.1)},0" fill="none" stroke="#4a0620" '
              f'stroke-width="2" opacity="0.35"/>')
    d.add(f'<ellipse cx="{f(-r*0.35)}" cy="{f(-r*0.4)}" rx="{f(r*0.22)}" ry="{f(r*0.12)}" transform="rotate(-35 {f(-r*0.35)} {f(-r*0.4)})" fill="#fff" opacity="0.3"/>')
    d.add('</g>')


def beet_slice(d, cx, cy, r):
    d.add(f'<circle cx="{f(cx + 4)}" cy="{f(cy + 7)}" r="{f(r)}" fill="#000" opacity="0.18"/>')
    d.add(f'<circle cx="{f(cx)}" cy="{f(cy)}" r="{f(r)}" fill="#6e0c35"/>')
    for k in range(5, 0, -1):
        col = "#c21f5b" if k % 2 else "#e04a82"
        d.add(f'<circle cx="{f(cx)}" cy="{f(cy)}" r="{f(r*0.18*k)}" fill="{col}"/>')


@picture("07_remolacha_limon")
def p07(d):
    background(d, "#f7b9cf", "#8a1f4f", seed=17)
    table(d, 300)
    beetroot(d, 205, 205, 60, rot=-8)
    glass(d, 400, 318, 228, 138, 110, "#e0306a", "#7a0a36", level=0.8, straw=("#f2d81c", 12), bubbles=6)
    citrus_slice(d, 400 + 56, 96, 40, **LEMON)
    citrus_half(d, 570, 268, 60, **LEMON)
    beet_slice(d, 300, 292, 30)



@picture("08_diente_de_leon")
def p08(d):
    background(d, "#d6f5a0", "#4aa86a", seed=18)
    table(d, 305)
    # leaves
    for (x, a, L) in ((330, -160, 190), (390, -20, 200), (350, -125, 160), (375, -55, 170)):
        leaf_shape(d, x, 310, L, 36, a, "#5fb548", "#3f9138", "#cdeeb0", a=0.5, b=0.8, teeth=6,
                   depth=0.6, back=True, power=1.2, veins=0)
    # seed head on the right
    stem(d, 560, 310, 555, 110, "#7ab54a", 6)
    dandelion_clock(d, 555, 105, 70)
    # flower
    stem(d, 362, 312, 356, 160, "#6aa843", 9)
    dandelion_flower(d, 356, 140, 100)
    stem(d, 190, 312, 205, 210, "#6aa843", 7)
    dandelion_flower(d, 205, 200, 58)


def stem(d, x1, y1, x2, y2, color, w):
    d.add(f'<path d="M{f(x1)},{f(y1)} Q{f((x1 + x2)/2 + 12)},{f((y1 + y2)/2)} {f(x2)},{f(y2)}" fill="none" '
          f'stroke="{color}" stroke-width="{w}" stroke-linecap="round"/>')


def dandelion_flower(d, cx, cy, r):
    d.add(f'<circle cx="{f(cx)}" cy="{f(cy + r*0.08)}" r="{f(r*1.02)}" fill="#000" opacity="0.12" filter="{d.blur(4)}"/>')
    rings = ((1.0, 34, "#f6b716", "#f9cf2b"), (0.82, 30, "#fbc91f", "#fde047"),
             (0.62, 26, "#fdd835", "#ffe866"), (0.42, 20, "#ffe45c", "#fff08a"))
    for k, (rr, n, c1, c2) in enumerate(rings):
        pl = r * rr
        for i in range(n):
            a = 360 * i / n + k * 5.5
            d.add(f'<g transform="translate({f(cx)},{f(cy)}) rotate({f(a)})">'
                  f'<path d="M0,{f(-pl*0.07)} L{f(pl*0.92)},{f(-pl*0.07)} Q{f(pl)},{f(-pl*0.07)} {f(pl)},0 '
                  f'Q{f(pl)},{f(pl*0.07)} {f(pl*0.92)},{f(pl*0.07)} L0,{f(pl*0.07)} Z" fill="{c1 if i % 2 else c2}" '
                  f'stroke="#e0a00a" stroke-width="0.8"/></g>')
    d.add(f'<circle cx="{f(cx)}" cy="{f(cy)}" r="{f(r*0.22)}" fill="{d.rad([(0, "#ffe98a"), (1, "#f2b50f")])}"/>')


def dandelion_clock(d, cx, cy, r):
    rnd = random.Random(8)
    n = 46
    for i in range(n):
        a = 2 * math.pi * i / n + rnd.uniform(-0.04, 0.04)
        ex, ey = cx + r * 0.8 * math.cos(a), cy + r * 0.8 * math.sin(a)
        d.add(f'<line x1="{f(cx)}" y1="{f(cy)}" x2="{f(ex)}" y2="{f(ey)}" stroke="#ffffff" stroke-width="1.3" opacity="0.8"/>')
        for j in range(-2, 3):
            b = a + j * 0.16
            d.add(f'<line x1="{f(ex)}" y1="{f(ey)}" x2="{f(ex + r*0.22*math.cos(b))}" y2="{f(ey + r*0.22*math.sin(b))}" '
                  f'stroke="#ffffff" stroke-width="1" opacity="0.7"/>')
    d.add(f'<circle cx="{f(cx)}" cy="{f(cy)}" r="{f(r*0.12)}" fill="#b38b4a"/>')
    for (dx, dy, a) in ((r * 1.3, -r * 0.5, 30), (r * 1.6, r * 0.2, 70)):
        x, y = cx + dx, cy + dy
        d.add(f'<g transform="translate({f(x)},{f(y)}) rotate({a})"><line x1="0" y1="0" x2="0" y2="22" stroke="#fff" stroke-width="1.2"/>'
              f'<ellipse cx="0" cy="24" rx="1.6" ry="4" fill="#8a6a3a"/>'
              + "".join(f'<line x1="0" y1="0" x2="{f(14*math.sin(t))}" y2="{f(-14*math.cos(t))}" stroke="#fff" stroke-width="0.9"/>'
                        for t in (-1.1, -0.55, 0, 0.55, 1.1)) + '</g>')


@picture("09_cardo_mariano")
def p09(d):
    background(d, "#e3d0ff", "#5a3f9a", seed=19, glow_op=0.3)
    table(d, 305)
    for (x, a, L) in ((330, -165, 200), (390, -15, 200), (345, -140, 150), (380, -40, 150)):
        thistle_leaf(d, x, 312, L, 44, a)
    stem(d, 362, 312, 360, 200, "#5c9a48", 12)
    thistle_head(d, 360, 185, 1.0)
    stem(d, 200, 312, 210, 230, "#5c9a48", 8)
    thistle_head(d, 210, 222, 0.6)
    stem(d, 530, 312, 520, 240, "#5c9a48", 8)
    thistle_head(d, 520, 232, 0.55, bud=True)


def thistle_leaf(d, x, y, L, W, a):
    leaf_shape(d, x, y, L, W, a, "#5aa55a", "#3d8447", "#eaf7e6", a=0.5, b=0.8, teeth=7, depth=0.45,
               back=False, power=1.5, veins=4)
    # white marbling along the midrib
    ang = math.radians(a)
    for k in range(3):
        t = 0.2 + k * 0.22
        px, py = x + L * t * math.cos(ang), y + L * t * math.sin(ang)
        d.add(f'<ellipse cx="{f(px)}" cy="{f(py)}" rx="{f(L*0.09)}" ry="{f(W*0.22)}" transform="rotate({f(a)} {f(px)} {f(py)})" '
              f'fill="#ffffff" opacity="0.45"/>')


def thistle_head(d, cx, cy, s, bud=False):
    d.add(f'<g transform="translate({f(cx)},{f(cy)}) scale({s})">')
    rnd = random.Random(int(cx))
    if not bud:
        # purple tuft of florets
        n = 70
        for i in range(n):
            t = i / (n - 1)
            a = math.radians(-160 + 140 * t + rnd.uniform(-3, 3))
            L = 95 + rnd.uniform(-12, 12) - abs(t - 0.5) * 40
            x0 = (t - 0.5) * 70
            ex, ey = x0 + L * math.cos(a) * 0.8, -40 + L * math.sin(a)
            col = ["#b05ad6", "#9a3fc2", "#c77ae6", "#8a2fb0"][i % 4]
            d.add(f'<line x1="{f(x0)}" y1="-40" x2="{f(ex)}" y2="{f(ey)}" stroke="{col}" stroke-width="4" stroke-linecap="round"/>')
            d.add(f'<circle cx="{f(ex)}" cy="{f(ey)}" r="3.2" fill="#e2a8f5"/>')
    # spiny green base
    d.add(f'<ellipse cx="0" cy="0" rx="58" ry="52" fill="{d.rad([(0, "#8fd07a"), (1, "#3f8447")], cx=0.4, cy=0.35)}"/>')
    for row in range(4):
        yy = -38 + row * 24
        half = math.sqrt(max(0, 1 - (yy / 55) ** 2)) * 54
        n = 5 - (row % 2)
        for i in range(n):
            xx = -half + (i + 0.5) * 2 * half / n
            spine = 26 if row < 3 else 18
            d.add(f'<path d="M{f(xx - 11)},{f(yy + 10)} L{f(xx)},{f(yy - 8)} L{f(xx + 11)},{f(yy + 10)} Z" fill="#4c9a4e" stroke="#2f6f3a" stroke-width="1.5"/>')
            d.add(f'<line x1="{f(xx)}" y1="{f(yy - 6)}" x2="{f(xx + xx*0.25)}" y2="{f(yy - 6 - spine)}" stroke="#e6f0c0" stroke-width="2.5" stroke-linecap="round"/>')
    d.add('</g>')


@picture("10_alcachofa")
def p10(d):
    background(d, "#c9f0c0", "#3d8a5a", seed=20)
    table(d, 305)
    artichoke(d, 200, 232, 0.58, rot=-16)
    artichoke(d, 530, 236, 0.55, rot=14)
    artichoke(d, 360, 168, 1.0)


def artichoke(d, cx, cy, s, rot=0):
    d.add(f'<g transform="translate({f(cx)},{f(cy)}) rotate({rot}) scale({s})">')
    shadow(d, 0, 150, 90, 14)
    d.add('<path d="M-20,95 L-15,148 Q0,155 15,148 L20,95 Z" fill="#6c9a45"/>')
    d.add('<ellipse cx="0" cy="148" rx="15" ry="5" fill="#c9e3a0"/>')
    rx, ry = 100, 112
    d.add(f'<ellipse cx="0" cy="0" rx="{rx - 10}" ry="{ry - 12}" fill="#2f5f2e"/>')
    tint = d.lin([(0, "#a27ec4"), (0.28, "#8cb866"), (1, "#3c7438")])
    ys = [-92, -64, -34, -4, 26, 56, 84]
    for k, y in enumerate(ys):
        half = rx * math.sqrt(max(0.0, 1 - (y / ry) ** 2))
        n = max(2, int(round(half * 2 / 44)))
        w = min(70, half * 2 / n * 1.35 + 14)
        h = 62 + k * 2
        xs = [((i + 0.5) / n * 2 - 1) * half * 0.86 + (8 if k % 2 else -8) for i in range(n)]
        for x in sorted(xs, key=lambda v: -abs(v)):
            u = x / max(half, 1)
            ang = u * 38
            ww = w * (0.7 + 0.3 * math.sqrt(max(0, 1 - u * u)))
            d.add(f'<g transform="translate({f(x)},{f(y + 30)}) rotate({f(ang)})">'
                  f'<path d="M{f(-ww/2)},0 Q{f(-ww/2)},{f(-h*0.75)} 0,{f(-h)} Q{f(ww/2)},{f(-h*0.75)} {f(ww/2)},0 '
                  f'Q0,{f(h*0.15)} {f(-ww/2)},0 Z" fill="{tint}" stroke="#2a552a" stroke-width="2.2" stroke-linejoin="round"/>'
                  f'<path d="M0,{f(-h*0.9)} L0,{f(-h*0.2)}" stroke="#d8efb8" stroke-width="2.5" opacity="0.45" stroke-linecap="round"/>'
                  f'<path d="M{f(-ww*0.3)},{f(-h*0.15)} Q{f(-ww*0.32)},{f(-h*0.6)} {f(-ww*0.05)},{f(-h*0.85)}" fill="none" '
                  f'stroke="#e8f7cc" stroke-width="3" opacity="0.35" stroke-linecap="round"/></g>')
    d.add('</g>')



def sprig(d, x, y, length, ang, pairs, size, kw, top=True, stem_color="#5a8a4a", spread=55, bend=0.0):
    """A stem from (x,y) at angle ang with pairs of opposite leaves along it."""
    a = math.radians(ang)
    ex, ey = x + length * math.cos(a), y + length * math.sin(a)
    # slight curve
    nx, ny = -math.sin(a), math.cos(a)
    mx, my = (x + ex) / 2 + nx * bend, (y + ey) / 2 + ny * bend
    d.add(f'<path d="M{f(x)},{f(y)} Q{f(mx)},{f(my)} {f(ex)},{f(ey)}" fill="none" stroke="{stem_color}" '
          f'stroke-width="{f(max(3, 7*size))}" stroke-linecap="round"/>')
    def at(t):
        return ((1 - t) ** 2 * x + 2 * (1 - t) * t * mx + t * t * ex,
                (1 - t) ** 2 * y + 2 * (1 - t) * t * my + t * t * ey)
    for i in range(pairs):
        t = 0.28 + 0.66 * i / max(1, pairs - 1)
        px, py = at(t)
        sc = size * (1.1 - 0.5 * i / max(1, pairs - 1))
        for side in (-1, 1):
            leaf_shape(d, px, py, kw["L"] * sc, kw["W"] * sc, ang + side * (spread - i * 6),
                       kw["c1"], kw["c2"], kw.get("vein"), a=kw.get("a", 0.6), b=kw.get("b", 0.9),
                       teeth=kw.get("teeth", 0), depth=kw.get("depth", 0), power=kw.get("power", 1.0),
                       veins=kw.get("veins", 4), curve=side * kw.get("curve", 0.0))
    if top:
        for side in (-1, 0, 1):
            leaf_shape(d, ex, ey, kw["L"] * size * 0.45, kw["W"] * size * 0.45, ang + side * 25,
                       kw["c1"], kw["c2"], kw.get("vein"), a=kw.get("a", 0.6), b=kw.get("b", 0.9),
                       teeth=kw.get("teeth", 0) // 2, depth=kw.get("depth", 0), power=kw.get("power", 1.0), veins=2)
    return ex, ey


SAGE = dict(L=135, W=36, c1="#8fb38a", c2="#6b926c", vein="#dcebd6", a=0.75, b=0.8, veins=7,
            teeth=14, depth=0.04, power=2.0)


@picture("11_salvia")
def p11(d):
    background(d, "#fbf1dc", "#8f7fb8", seed=21, glow_op=0.35)
    table(d, 305)
    # flower spike
    sx, sy = 455, 300
    ex, ey = sx + 30, 40
    d.add(f'<line x1="{sx}" y1="{sy}" x2="{ex}" y2="{ey}" stroke="#6a8a5a" stroke-width="6" stroke-linecap="round"/>')
    for k in range(7):
        t = k / 7
        px, py = ex + (sx - ex) * t * 0.55, ey + (sy - ey) * t * 0.55
        for side in (-1, 1):
            d.add(f'<g transform="translate({f(px)},{f(py)}) rotate({-90 + side * 55})">'
                  f'<path d="M0,0 C8,-6 26,-10 34,-4 C30,2 22,4 18,3 C14,10 4,8 0,0 Z" fill="{["#8a6ad6", "#a07ee6"][k % 2]}"/></g>')
    sprig(d, 360, 305, 235, -92, 4, 1.0, SAGE, bend=-10)
    sprig(d, 350, 305, 190, -130, 3, 0.9, SAGE, bend=8)
    sprig(d, 372, 305, 195, -52, 3, 0.9, SAGE, bend=-8)
    # loose leaves on the table
    leaf_shape(d, 180, 300, 125, 32, -12, SAGE["c1"], SAGE["c2"], SAGE["vein"], a=0.75, b=0.8, veins=7)
    leaf_shape(d, 545, 302, 115, 30, -170, SAGE["c1"], SAGE["c2"], SAGE["vein"], a=0.75, b=0.8, veins=7)


BOLDO = dict(L=110, W=44, c1="#4f8a4c", c2="#376b3b", vein="#a9d39a", a=0.7, b=0.75, veins=5)


@picture("12_boldo")
def p12(d):
    background(d, "#d8ecc0", "#47705a", seed=22)
    table(d, 305)
    mug(d, 470, 190, 150, 110, "#f4efe6", "#c9a440", "#8a6a1f")
    sprig(d, 120, 310, 280, -58, 4, 1.0, BOLDO, bend=-25, stem_color="#6b5a3a", spread=60)
    leaf_shape(d, 600, 305, 100, 40, -160, BOLDO["c1"], BOLDO["c2"], BOLDO["vein"], a=0.7, b=0.75)
    leaf_shape(d, 560, 312, 95, 38, -15, BOLDO["c1"], BOLDO["c2"], BOLDO["vein"], a=0.7, b=0.75)


def floret_cluster(d, cx, cy, r, cols, n, seed, dark):
    rnd = random.Random(seed)
    d.add(f'<circle cx="{f(cx)}" cy="{f(cy)}" r="{f(r)}" fill="{dark}"/>')
    for i in range(n):
        a = rnd.uniform(0, 2 * math.pi)
        rr = r * 0.72 * math.sqrt(rnd.uniform(0, 1))
        x, y = cx + rr * math.cos(a), cy + rr * math.sin(a) - r * 0.08
        cr = r * rnd.uniform(0.22, 0.34)
        d.add(f'<circle cx="{f(x)}" cy="{f(y)}" r="{f(cr)}" fill="{cols[i % len(cols)]}"/>')
        d.add(f'<circle cx="{f(x - cr*0.3)}" cy="{f(y - cr*0.3)}" r="{f(cr*0.35)}" fill="#ffffff" opacity="0.18"/>')


def broccoli(d, cx, cy, s=1.0):
    d.add(f'<g transform="translate({f(cx)},{f(cy)}) scale({s})">')
    shadow(d, 0, 128, 60, 10)
    d.add(f'<path d="M-22,128 L-14,40 L-60,-5 L-44,-14 L-6,22 L0,-20 L14,-20 L12,20 L52,-16 L64,-4 L16,44 L24,128 Q0,136 -22,128 Z" '
          f'fill="{d.lin([(0, "#a8d878"), (1, "#6aa848")], 0, 0, 1, 0)}"/>')
    d.add('<ellipse cx="1" cy="128" rx="23" ry="6" fill="#d6f0b0"/>')
    cols = ["#2f7a3a", "#3d8f45", "#26662f", "#4aa052"]
    for k, (x, y, r) in enumerate(((-70, -30, 48), (70, -28, 48), (-35, -70, 52), (35, -72, 52), (0, -30, 56), (-5, -100, 40))):
        floret_cluster(d, x, y, r, cols, 16, 30 + k, "#1f5a28")
    d.add('</g>')


def cauliflower(d, cx, cy, s=1.0):
    d.add(f'<g transform="translate({f(cx)},{f(cy)}) scale({s})">')
    shadow(d, 0, 110, 110, 14)
    for a in (-150, -120, -60, -30, -170, -10):
        leaf_shape(d, 0, 60, 150, 50, a, "#6fb554", "#4e9440", "#d8f0c0", a=0.6, b=0.6, veins=4)
    cols = ["#fbf3da", "#f4e7c0", "#fff9ea", "#efe0b4"]
    for k, (x, y, r) in enumerate(((-62, 10, 46), (62, 10, 46), (-32, -30, 50), (32, -30, 50), (0, 5, 52), (0, -58, 42))):
        floret_cluster(d, x, y, r, cols, 18, 60 + k, "#d9c690")
    for a in (-195, 15):
        leaf_shape(d, 0, 85, 130, 44, a, "#7cc25e", "#58a046", "#e0f5cc", a=0.6, b=0.6, veins=4)
    leaf_shape(d, -30, 118, 80, 34, -110, "#7cc25e", "#58a046", "#e0f5cc", a=0.6, b=0.6, veins=3)
    leaf_shape(d, 30, 118, 80, 34, -70, "#7cc25e", "#58a046", "#e0f5cc", a=0.6, b=0.6, veins=3)
    d.add('</g>')


@picture("13_brocoli_coliflor")
def p13(d):
    background(d, "#e5f5c8", "#4f9a6a", seed=23)
    table(d, 305)
    cauliflower(d, 455, 190, 1.0)
    broccoli(d, 250, 175, 1.05)


SPINACH = dict(c1="#3e9a42", c2="#2b7a33", vein="#9bd98a")


@picture("14_espinaca")
def p14(d):
    background(d, "#d2f0b0", "#2f7a52", seed=24)
    table(d, 305)
    for (a, L, W) in ((-160, 170, 62), (-20, 170, 62), (-140, 190, 70), (-40, 190, 70), (-118, 210, 76),
                      (-62, 210, 76), (-90, 225, 80)):
        leaf_shape(d, 360, 305, L, W, a, SPINACH["c1"], SPINACH["c2"], SPINACH["vein"], a=0.5, b=0.75,
                   stem=0, veins=5, teeth=5, depth=0.05, power=0.5)
        d.add(f'<line x1="360" y1="305" x2="{f(360 + 40*math.cos(math.radians(a)))}" y2="{f(305 + 40*math.sin(math.radians(a)))}" '
              f'stroke="#7bbf5a" stroke-width="8" stroke-linecap="round"/>')
    d.add('<rect x="340" y="282" width="40" height="26" rx="8" fill="#f491e1"/>')
    d.add('<rect x="340" y="288" width="40" height="6" fill="#d96cc4"/>')
    leaf_shape(d, 150, 300, 120, 46, -25, "#4cae4c", "#2f8a38", "#aee6a0", a=0.5, b=0.75, stem=28,
               stem_color="#7bbf5a", veins=4)
    leaf_shape(d, 575, 300, 115, 44, -150, "#4cae4c", "#2f8a38", "#aee6a0", a=0.5, b=0.75, stem=28,
               stem_color="#7bbf5a", veins=4)


@picture("15_agua_de_pasas")
def p15(d):
    background(d, "#d8eefc", "#6a78b8", seed=25, glow_op=0.35)
    table(d, 305)
    # jug of water behind
    d.add('<path d="M470,120 L580,120 L595,305 L455,305 Z" fill="#ffffff" opacity="0.22"/>')
    d.add('<path d="M478,150 L572,150 L586,300 L464,300 Z" fill="#bfe6ff" opacity="0.6"/>')
    d.add('<path d="M470,120 L580,120 L595,305 L455,305 Z" fill="none" stroke="#fff" stroke-width="3" opacity="0.8"/>')
    d.add('<path d="M580,150 C630,150 630,250 588,255" fill="none" stroke="#fff" stroke-width="10" opacity="0.55" stroke-linecap="round"/>')
    d.add('<path d="M470,120 L450,108 L470,112 Z" fill="#fff" opacity="0.7"/>')
    d.add('<rect x="478" y="160" width="10" height="130" rx="5" fill="#fff" opacity="0.4"/>')
    glass(d, 345, 318, 220, 140, 112, "#e8f6ff", "#a9d8f5", level=0.8, bubbles=12, seed=9,
          inside=lambda: pile(d, 345, 300, 38, 16, 9, 13, raisin, seed=4))
    bowl(d, 165, 258, 170, 60, "#f5f5f5", "#dcdce6",
         lambda: pile(d, 165, 262, 80, 42, 40, 15, raisin, seed=2))


@picture("16_miel_y_ajo")
def p16(d):
    background(d, "#ffe6a6", "#d88a2a", seed=26)
    table(d, 305)
    honey_jar(d, 290, 95, 170, 210)
    # dipper
    d.add('<g transform="translate(370,120) rotate(35)">'
          '<rect x="-7" y="-120" width="14" height="170" rx="7" fill="#b77b3e"/>'
          '<rect x="-7" y="-120" width="5" height="170" rx="2.5" fill="#e0a86a" opacity="0.6"/></g>')
    garlic_bulb(d, 510, 222, 1.0)
    garlic_clove(d, 610, 285, 0.9, rot=25)
    garlic_clove(d, 430, 292, 0.8, rot=-70)


def honey_jar(d, cx, top, w, h):
    bottom = top + h
    shadow(d, cx, bottom + 2, w * 0.55, 12)
    body = (f"M{f(cx - w/2)},{f(top + 40)} Q{f(cx - w/2)},{f(top + 22)} {f(cx - w/2 + 18)},{f(top + 18)} "
            f"L{f(cx + w/2 - 18)},{f(top + 18)} Q{f(cx + w/2)},{f(top + 22)} {f(cx + w/2)},{f(top + 40)} "
            f"L{f(cx + w/2)},{f(bottom - 24)} Q{f(cx + w/2)},{f(bottom)} {f(cx + w/2 - 24)},{f(bottom)} "
            f"L{f(cx - w/2 + 24)},{f(bottom)} Q{f(cx - w/2)},{f(bottom)} {f(cx - w/2)},{f(bottom - 24)} Z")
    d.add(f'<path d="{body}" fill="#ffffff" opacity="0.25"/>')
    hb = (f"M{f(cx - w/2 + 8)},{f(top + 60)} L{f(cx + w/2 - 8)},{f(top + 60)} L{f(cx + w/2 - 8)},{f(bottom - 26)} "
          f"Q{f(cx + w/2 - 8)},{f(bottom - 8)} {f(cx + w/2 - 26)},{f(bottom - 8)} L{f(cx - w/2 + 26)},{f(bottom - 8)} "
          f"Q{f(cx - w/2 + 8)},{f(bottom - 8)} {f(cx - w/2 + 8)},{f(bottom - 26)} Z")
    d.add(f'<path d="{hb}" fill="{d.lin([(0, "#ffc93c"), (0.5, "#f0a020"), (1, "#c06a0c")])}"/>')
    d.add(f'<ellipse cx="{f(cx)}" cy="{f(top + 60)}" rx="{f(w/2 - 8)}" ry="8" fill="#ffd970"/>')
    # label
    d.add(f'<rect x="{f(cx - w*0.32)}" y="{f(top + 100)}" width="{f(w*0.64)}" height="62" rx="10" fill="#fff6df"/>')
    d.add(f'<path d="M{f(cx)},{f(top + 112)} l14,8 v16 l-14,8 l-14,-8 v-16 Z" fill="none" stroke="#d88a2a" stroke-width="4"/>')
    d.add(f'<path d="M{f(cx - 36)},{f(top + 151)} h72" stroke="#d88a2a" stroke-width="4" stroke-linecap="round" opacity="0.6"/>')
    d.add(f'<rect x="{f(cx - w/2 + 14)}" y="{f(top + 40)}" width="12" height="{f(h - 80)}" rx="6" fill="#fff" opacity="0.4"/>')
    d.add(f'<path d="{body}" fill="none" stroke="#fff" stroke-width="3" opacity="0.7"/>')
    # cloth lid
    d.add(f'<path d="M{f(cx - w/2 - 12)},{f(top + 34)} Q{f(cx - w*0.3)},{f(top - 14)} {f(cx)},{f(top - 12)} Q{f(cx + w*0.3)},{f(top - 14)} '
          f'{f(cx + w/2 + 12)},{f(top + 34)} Q{f(cx + w*0.3)},{f(top + 44)} {f(cx)},{f(top + 40)} Q{f(cx - w*0.3)},{f(top + 44)} '
          f'{f(cx - w/2 - 12)},{f(top + 34)} Z" fill="#c8323c"/>')
    for i in range(9):
        x = cx - w / 2 + 6 + i * (w - 12) / 8
        d.add(f'<circle cx="{f(x)}" cy="{f(top + 12 + (i % 2) * 12)}" r="4" fill="#fff" opacity="0.8"/>')
    d.add(f'<path d="M{f(cx - w/2 - 4)},{f(top + 30)} Q{f(cx)},{f(top + 42)} {f(cx + w/2 + 4)},{f(top + 30)}" fill="none" '
          f'stroke="#f4e2b0" stroke-width="5"/>')
    # drip
    d.add(f'<path d="M{f(cx + w*0.2)},{f(top + 38)} q6,18 0,30 q-6,-12 0,-30 Z" fill="#f0a020"/>')


@picture("17_aloe_vera")
def p17(d):
    background(d, "#d6f5dc", "#3d9a82", seed=27)
    table(d, 305)
    glass(d, 470, 318, 230, 136, 108, "#d9f2b8", "#9ccf6a", level=0.85, straw=("#f491e1", 14), foam="#f0fbe4", bubbles=6)
    # potted aloe
    leaves = ((-95, 200), (-70, 190), (-118, 180), (-50, 160), (-140, 150), (-30, 130), (-160, 120), (-82, 150), (-105, 165))
    for a, L in leaves:
        leaf_shape(d, 230, 250, L, 26, a, "#7cc48a", "#56a068", "#cfeed6", a=0.22, b=1.1, teeth=12,
                   depth=0.12, power=3.0, veins=0, curve=0.12 if a > -90 else -0.12)
        ang = math.radians(a)
        for k in range(4):
            t = 0.2 + k * 0.15
            d.add(f'<circle cx="{f(230 + L*t*math.cos(ang))}" cy="{f(250 + L*t*math.sin(ang) - 5)}" r="2.5" fill="#eafff0" opacity="0.75"/>')
    d.add('<path d="M160,240 L300,240 L285,312 L175,312 Z" fill="#d9774a"/>')
    d.add('<rect x="150" y="232" width="160" height="26" rx="6" fill="#e88a5a"/>')
    d.add('<path d="M175,270 L285,270" stroke="#b85a32" stroke-width="3" opacity="0.5"/>')
    # a cut piece of leaf with its gel
    d.add('<g transform="translate(600,292) rotate(-8)">')
    d.add('<path d="M-50,-6 Q0,-22 50,-6 L50,12 Q0,22 -50,12 Z" fill="#5aa86a"/>')
    d.add('<path d="M42,-8 Q52,3 42,12 Q34,3 42,-8 Z" fill="#eafbe6" stroke="#5aa86a" stroke-width="3"/>')
    d.add('</g>')
    for (x, y) in ((540, 300), (555, 284), (528, 288)):
        d.add(f'<rect x="{x}" y="{y}" width="16" height="15" rx="4" fill="#effff0" opacity="0.85" stroke="#bfe6c4" stroke-width="1.5"/>')



def papaya_leaf(d, x, y, s, ang, petiole=150):
    """Palmate papaya leaf; (x,y) is the base of the leaf stalk."""
    a = math.radians(ang)
    hx, hy = x + petiole * math.cos(a), y + petiole * math.sin(a)
    d.add(f'<line x1="{f(x)}" y1="{f(y)}" x2="{f(hx)}" y2="{f(hy)}" stroke="#b8c96a" stroke-width="{f(8*s)}" stroke-linecap="round"/>')
    lobes = ((-175, 0.55), (-5, 0.55), (-145, 0.78), (-35, 0.78), (-117, 0.95), (-63, 0.95), (-90, 1.05))
    for k, (da, ls) in enumerate(lobes):
        c1, c2 = ("#4fae4a", "#3a8f3c") if k % 2 == 0 else ("#44a044", "#2f7f35")
        leaf_shape(d, hx, hy, 150 * s * ls, 46 * s * ls, ang + 90 + da, c1, c2, "#cdeb9a", a=0.75, b=0.45,
                   teeth=3, depth=0.55, back=False, power=0.6, veins=0)
        ea = math.radians(ang + 90 + da)
        d.add(f'<line x1="{f(hx)}" y1="{f(hy)}" x2="{f(hx + 140*s*ls*math.cos(ea))}" y2="{f(hy + 140*s*ls*math.sin(ea))}" '
              f'stroke="#d4eca0" stroke-width="{f(2.5*s)}" opacity="0.8" stroke-linecap="round"/>')
    d.add(f'<circle cx="{f(hx)}" cy="{f(hy)}" r="{f(6*s)}" fill="#b8c96a"/>')


def papaya_half(d, cx, cy, L, W, rot=0):
    d.add(f'<g transform="translate({f(cx)},{f(cy)}) rotate({rot})">')
    shadow(d, 0, W * 0.55, L * 0.55, W * 0.16)
    d.add(f'<ellipse rx="{f(L/2)}" ry="{f(W/2)}" fill="#8fbf3a"/>')
    d.add(f'<ellipse rx="{f(L/2 - 6)}" ry="{f(W/2 - 6)}" fill="#ffd166"/>')
    d.add(f'<ellipse rx="{f(L/2 - 14)}" ry="{f(W/2 - 13)}" fill="{d.rad([(0, "#ffa45a"), (1, "#f57a2a")])}"/>')
    d.add(f'<ellipse cx="{f(L*0.04)}" rx="{f(L*0.26)}" ry="{f(W*0.2)}" fill="#e8883a"/>')
    rnd = random.Random(12)
    for _ in range(34):
        a = rnd.uniform(0, 2 * math.pi)
        rr = math.sqrt(rnd.uniform(0, 1))
        sx, sy = L * 0.04 + L * 0.23 * rr * math.cos(a), W * 0.17 * rr * math.sin(a)
        d.add(f'<circle cx="{f(sx)}" cy="{f(sy)}" r="{f(rnd.uniform(4, 6))}" fill="#1f1a1a"/>')
        d.add(f'<circle cx="{f(sx - 1.5)}" cy="{f(sy - 1.5)}" r="1.5" fill="#fff" opacity="0.5"/>')
    d.add('</g>')


@picture("18_hojas_papaya")
def p18(d):
    background(d, "#e2f7b8", "#3f9a5a", seed=28)
    table(d, 305)
    papaya_leaf(d, 290, 320, 1.1, -80, petiole=120)
    papaya_leaf(d, 200, 320, 0.8, -118, petiole=90)
    glass(d, 470, 318, 230, 136, 108, "#a6d86a", "#4f9a32", level=0.82, straw=("#ffffff", 12), bubbles=8)
    papaya_half(d, 250, 285, 200, 92, rot=-4)


MINT = dict(c1="#5cc46a", c2="#3d9a4f", vein="#c4f2c4")


@picture("19_hierbabuena")
def p19(d):
    background(d, "#d8f8e6", "#2f9a7a", seed=29)
    table(d, 305)
    mug(d, 400, 175, 190, 120, "#ffffff", "#d2dc7a", "#9fae3a", saucer="#eaf4ef")
    leaf_shape(d, 380, 172, 60, 20, -20, MINT["c1"], MINT["c2"], MINT["vein"], a=0.45, b=0.85, teeth=8, depth=0.12, power=2.0, veins=3)
    leaf_shape(d, 420, 180, 50, 17, 200, MINT["c1"], MINT["c2"], MINT["vein"], a=0.45, b=0.85, teeth=7, depth=0.12, power=2.0, veins=3)
    mint_sprig(d, 175, 310, 200, -78, 0.9)
    mint_sprig(d, 600, 312, 120, -100, 0.6)


@picture("20_jengibre_canela")
def p20(d):
    background(d, "#ffdcb0", "#b8582a", seed=30)
    table(d, 305)
    mug(d, 380, 165, 190, 125, "#f6efe4", "#d07a2a", "#8a3a12", saucer="#fff8ee")
    citrus_slice(d, 330, 168, 26, **LEMON, tilt=0.4)
    cinnamon(d, 120, 292, 150, -12, 13)
    cinnamon(d, 132, 312, 140, -4, 12)
    ginger_root(d, 585, 272, 0.62, rot=-10)
    # star anise
    d.add('<g transform="translate(250,300)">' + "".join(
        f'<path d="M0,0 L{f(24*math.cos(math.radians(a - 12)))},{f(24*math.sin(math.radians(a - 12)) * 0.6)} '
        f'L{f(30*math.cos(math.radians(a)))},{f(30*math.sin(math.radians(a)) * 0.6)} '
        f'L{f(24*math.cos(math.radians(a + 12)))},{f(24*math.sin(math.radians(a + 12)) * 0.6)} Z" fill="#7a3a1a"/>'
        for a in range(0, 360, 45)) + '<circle r="5" fill="#c27a45"/></g>')


@picture("21_infusion_diente_de_leon")
def p21(d):
    background(d, "#fff2b0", "#6aa84a", seed=31)
    table(d, 305)
    for (x, a, L) in ((470, -170, 150), (560, -10, 150), (500, -130, 120), (540, -50, 120)):
        leaf_shape(d, x, 312, L, 30, a, "#5fb548", "#3f9138", None, a=0.5, b=0.8, teeth=6,
                   depth=0.6, back=True, power=1.2, veins=0)
    stem(d, 520, 312, 530, 150, "#6aa843", 7)
    dandelion_flower(d, 530, 138, 62)
    stem(d, 590, 312, 610, 215, "#6aa843", 6)
    dandelion_flower(d, 610, 205, 40)
    mug(d, 300, 175, 190, 120, "#fffaf0", "#c98a2a", "#7a4a10", saucer="#fff6e0")
    # dried petals on the table
    rnd = random.Random(5)
    for _ in range(10):
        x, y = rnd.uniform(110, 220), rnd.uniform(292, 316)
        d.add(f'<ellipse cx="{f(x)}" cy="{f(y)}" rx="9" ry="3" transform="rotate({rnd.randint(0, 180)} {f(x)} {f(y)})" fill="#f2b516"/>')
    dandelion_flower(d, 150, 290, 26)


@picture("22_menta_fresca")
def p22(d):
    background(d, "#e0fbe8", "#23907a", seed=32, glow_op=0.35)
    table(d, 305)
    mint_sprig(d, 345, 318, 200, -128, 1.0)
    mint_sprig(d, 375, 318, 200, -52, 1.0)
    mint_sprig(d, 360, 318, 240, -90, 1.15)
    leaf_shape(d, 150, 300, 90, 30, -20, MINT["c1"], MINT["c2"], MINT["vein"], a=0.42, b=0.8, teeth=8, depth=0.1, power=1.5)
    leaf_shape(d, 585, 304, 85, 28, -165, MINT["c1"], MINT["c2"], MINT["vein"], a=0.42, b=0.8, teeth=8, depth=0.1, power=1.5)
    d.add('<rect x="335" y="286" width="50" height="28" rx="9" fill="#f491e1"/>')
    d.add('<rect x="335" y="294" width="50" height="7" fill="#d96cc4"/>')


def radish(d, cx, cy, r, rot=0):
    d.add(f'<g transform="translate({f(cx)},{f(cy)}) rotate({rot})">')
    for a in (-120, -90, -60):
        leaf_shape(d, 0, -r * 0.8, 90, 26, a, "#5fb548", "#3f9138", "#cdeeb0", a=0.5, b=0.7, stem=22,
                   stem_color="#c94a6a", veins=3)
    shadow(d, 0, r * 0.95, r * 0.85, r * 0.16)
    d.add(f'<path d="M0,{f(-r)} C{f(r*0.8)},{f(-r)} {f(r*1.05)},{f(-r*0.1)} {f(r*0.55)},{f(r*0.6)} Q0,{f(r*1.05)} {f(-r*0.55)},{f(r*0.6)} '
          f'C{f(-r*1.05)},{f(-r*0.1)} {f(-r*0.8)},{f(-r)} 0,{f(-r)} Z" '
          f'fill="{d.rad([(0, "#ff5a7a"), (0.7, "#d21f4a"), (1, "#a8123a")], cx=0.35, cy=0.35, r=0.75)}"/>')
    d.add(f'<path d="M{f(-r*0.5)},{f(r*0.62)} Q0,{f(r*0.95)} {f(r*0.5)},{f(r*0.62)} Q{f(r*0.2)},{f(r*1.0)} 0,{f(r*1.05)} '
          f'Q{f(-r*0.2)},{f(r*1.0)} {f(-r*0.5)},{f(r*0.62)} Z" fill="#fff2f4"/>')
    d.add(f'<path d="M0,{f(r*1.0)} q3,{f(r*0.5)} {f(r*0.3)},{f(r*0.75)}" fill="none" stroke="#f4dfe3" stroke-width="2.5" stroke-linecap="round"/>')
    d.add(f'<ellipse cx="{f(-r*0.35)}" cy="{f(-r*0.4)}" rx="{f(r*0.22)}" ry="{f(r*0.12)}" transform="rotate(-35 {f(-r*0.35)} {f(-r*0.4)})" fill="#fff" opacity="0.4"/>')
    d.add('</g>')


def cabbage(d, cx, cy, r):
    shadow(d, cx, cy + r * 0.9, r * 0.95, r * 0.16)
    d.add(f'<circle cx="{f(cx)}" cy="{f(cy)}" r="{f(r)}" fill="{d.rad([(0, "#c8ec9a"), (1, "#6fae4a")], cx=0.4, cy=0.35)}"/>')
    for k, (dx, col) in enumerate(((-0.55, "#8fcf62"), (0.55, "#8fcf62"), (-0.25, "#a8dc7c"), (0.25, "#a8dc7c"))):
        sgn = -1 if dx < 0 else 1
        d.add(f'<path d="M{f(cx + dx*r*0.2)},{f(cy - r*0.95)} C{f(cx + dx*r*1.9)},{f(cy - r*0.5)} {f(cx + dx*r*1.6)},{f(cy + r*0.7)} '
              f'{f(cx + dx*r*0.3)},{f(cy + r*0.98)}" fill="none" stroke="#5e9a3c" stroke-width="3" opacity="0.7"/>')
    for i in range(5):
        t = (i + 1) / 6
        d.add(f'<path d="M{f(cx)},{f(cy + r*0.95)} Q{f(cx + (t - 0.5)*r*0.9)},{f(cy)} {f(cx + (t - 0.5)*r*2.2)},{f(cy - r*0.55)}" '
              f'fill="none" stroke="#e8f8d0" stroke-width="2.5" opacity="0.6"/>')
    d.add(f'<path d="M{f(cx - r*0.95)},{f(cy + r*0.1)} C{f(cx - r*1.15)},{f(cy + r*0.9)} {f(cx - r*0.2)},{f(cy + r*1.2)} {f(cx)},{f(cy + r*0.95)} '
          f'C{f(cx - r*0.5)},{f(cy + r*0.7)} {f(cx - r*0.9)},{f(cy + r*0.5)} {f(cx - r*0.95)},{f(cy + r*0.1)} Z" fill="#5e9a3c" opacity="0.8"/>')


def celery(d, x, y, L, ang):
    a = math.radians(ang)
    ex, ey = x + L * math.cos(a), y + L * math.sin(a)
    for k, (a2, l2) in enumerate(((-40, 60), (0, 70), (35, 55))):
        leaf_shape(d, ex, ey, l2, 26, ang + a2, "#6cc24a", "#4c9a33", None, a=0.5, b=0.8, teeth=3, depth=0.5, back=True, veins=0)
    d.add(f'<line x1="{f(x)}" y1="{f(y)}" x2="{f(ex)}" y2="{f(ey)}" stroke="#a8d870" stroke-width="22" stroke-linecap="round"/>')
    for off in (-6, 0, 6):
        nx, ny = -math.sin(a) * off, math.cos(a) * off
        d.add(f'<line x1="{f(x + nx)}" y1="{f(y + ny)}" x2="{f(ex + nx)}" y2="{f(ey + ny)}" stroke="#7fb84a" stroke-width="2" opacity="0.7"/>')


@picture("23_rabano_col_apio")
def p23(d):
    background(d, "#e8f7c8", "#3f8f6a", seed=33)
    table(d, 305)
    cabbage(d, 200, 220, 88)
    celery(d, 520, 312, 250, -84)
    celery(d, 545, 312, 230, -74)
    glass(d, 380, 318, 230, 136, 108, "#b8e07a", "#5a9a2a", level=0.82, straw=("#e0306a", 12), bubbles=8)
    radish(d, 250, 286, 30, rot=-15)
    radish(d, 580, 290, 32, rot=12)
    radish(d, 620, 300, 24, rot=30)


@picture("00_cabecera")
def p00(d):
    background(d, "#1f5a52", "#0c2a2a", glow="#7fe0c8", glow_op=0.25, seed=40, spots=["#48c7a9", "#ffffff"])
    table(d, 250, color="#48c7a9", op=0.12)
    for (x, y, a, L) in ((220, 250, -130, 150), (385, 250, -50, 150), (200, 255, -160, 120), (410, 255, -20, 120)):
        leaf_shape(d, x, y, L, 40, a, "#3fae8a", "#2a8a6e", "#bff0df", a=0.5, b=0.8, veins=4)
    mint_sprig(d, 470, 262, 130, -70, 0.7, c1="#48c7a9", c2="#2f9a80", vein="#d0f5ea", stem="#2f8a6a")
    glass(d, 300, 262, 190, 112, 88, "#c2264a", "#6a0a24", level=0.8, straw=("#48c7a9", 12), ice=2, bubbles=6)
    citrus_slice(d, 300 + 42, 86, 30, peel="#7fc43a", pith="#f0fbd0", flesh="#c8ec6a", flesh_dark="#8fcf3a")
    apple(d, 140, 218, 46, c1="#e0404a", c2="#8a0f22")
    pile(d, 455, 252, 60, 26, 18, 14, lambda dd, x, y, r, i: cranberry(dd, x, y, r, i), seed=6)
    beet_slice(d, 208, 262, 22)
    citrus_half(d, 530, 238, 38, peel="#7fc43a", pith="#f0fbd0", flesh="#c8ec6a", flesh_dark="#8fcf3a")


# ---------------------------------------------------------------- app icon

def icon_subject(d):
    """A glass of green juice with a mint sprig and a lime slice, centred in
    a 512x512 canvas."""
    for (x, y, a, L) in ((214, 392, -128, 118), (300, 392, -52, 118)):
        leaf_shape(d, x, y, L, 38, a, "#3fae8a", "#2a8a6e", "#bff0df", a=0.5, b=0.8, veins=4)
    glass(d, 256, 402, 250, 158, 122, "#9fe07a", "#3f9a3a", level=0.8, straw=("#f491e1", 12),
          ice=2, bubbles=8)
    mint_sprig(d, 330, 236, 120, -62, 0.75, c1="#48c7a9", c2="#2f9a80", vein="#d0f5ea", stem="#2f8a6a")
    citrus_slice(d, 256 - 58, 160, 40, peel="#7fc43a", pith="#f0fbd0", flesh="#c8ec6a",
                 flesh_dark="#8fcf3a", rot=-12)


@picture("icon")
def icon(d):
    background(d, "#1f5a52", "#0c2a2a", glow="#7fe0c8", glow_op=0.3, seed=41, spots=["#48c7a9", "#ffffff"])
    # Android masks the icon to a shape and shows for sure only a circle of
    # 66/108 of its width: the subject is drawn smaller, inside that circle.
    d.add('<g transform="translate(256 256) scale(0.72) translate(-256 -256)">')
    icon_subject(d)
    d.add('</g>')


@picture("splash")
def splash(d):
    icon_subject(d)


SIZES = {"icon": (512, 512), "splash": (512, 512)}


def main():
    os.makedirs(OUT, exist_ok=True)
    only = sys.argv[1:]
    for name, fn in PICTURES.items():
        if only and not any(name.startswith(o) for o in only):
            continue
        d = Doc(*SIZES.get(name, (608, 320) if name.startswith("00_") else (720, 480)))
        fn(d)
        with open(os.path.join(OUT, name + ".svg"), "w", encoding="utf-8") as fh:
            fh.write(d.svg())
        print("wrote", name + ".svg")


if __name__ == "__main__":
    main()
