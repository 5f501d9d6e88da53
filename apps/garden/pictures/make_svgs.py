#!/usr/bin/env python3
"""Writes the SVG sources of the garden guide's pictures into apps/garden/pictures/svg/.

Usage: python3 apps/garden/pictures/make_svgs.py [name-prefix ...]
Uses the drawing kit of tools/pictures/art.py plus the garden shapes below.
The SVG files are kept in the repo, so render.sh works without Python.
"""
import math
import os
import random
import sys

HERE = os.path.dirname(os.path.abspath(__file__))
sys.path.insert(0, os.path.join(HERE, "..", "..", "..", "tools", "pictures"))
from art import Doc, f, pts_path, shadow, leaf_shape  # noqa: E402

OUT = os.path.join(HERE, "svg")
PICTURES = {}

LEAF = ("#6dbb5a", "#4a9a44", "#c9efb8")
DARK_LEAF = ("#4f9a4a", "#357a3a", "#b5e3a5")
TERRACOTTA = ("#d9784f", "#b85a36")
WOOD = ("#c89a62", "#a87a46")


def picture(name):
    def reg(fn):
        PICTURES[name] = fn
        return fn
    return reg


# ---------------------------------------------------------------- scenery

def sky(d, c1="#fdf3dc", c2="#e6f2d8", sun=(600, 90), seed=1):
    d.add(f'<rect width="{d.w}" height="{d.h}" fill="{d.lin([(0, c1), (1, c2)])}"/>')
    if sun:
        g = d.rad([(0, "#ffe58a", 0.9), (0.55, "#ffe58a", 0.35), (1, "#ffe58a", 0)])
        d.add(f'<circle cx="{sun[0]}" cy="{sun[1]}" r="110" fill="{g}"/>')
        d.add(f'<circle cx="{sun[0]}" cy="{sun[1]}" r="42" fill="#ffd54a"/>')
    rnd = random.Random(seed)
    for _ in range(2):
        cx, cy = rnd.uniform(60, d.w * 0.6), rnd.uniform(40, 120)
        for dx, dy, r in ((0, 0, 26), (28, -10, 32), (60, 0, 24), (30, 8, 24)):
            d.add(f'<circle cx="{f(cx + dx)}" cy="{f(cy + dy)}" r="{r}" fill="#ffffff" opacity="0.85"/>')


def ground(d, y, c1="#9fcf7a", c2="#7ab35c"):
    d.add(f'<path d="M0,{y} Q{d.w*0.3},{y-18} {d.w*0.55},{y-4} T{d.w},{y-10} L{d.w},{d.h} L0,{d.h} Z" '
          f'fill="{d.lin([(0, c1), (1, c2)])}"/>')


def floor(d, y, c1="#e9d2b0", c2="#d8b98e", boards=True):
    d.add(f'<rect x="0" y="{y}" width="{d.w}" height="{d.h - y}" fill="{d.lin([(0, c1), (1, c2)])}"/>')
    if boards:
        for x in range(-40, d.w + 80, 90):
            d.add(f'<line x1="{x}" y1="{y}" x2="{x - 60}" y2="{d.h}" stroke="#c9a676" stroke-width="2" opacity="0.6"/>')


def pot(d, cx, bottom, w, h, c=TERRACOTTA, soil=True):
    top = bottom - h
    wt, wb = w / 2, w * 0.38
    shadow(d, cx, bottom + 4, w * 0.5, 10, 0.18)
    d.add(f'<path d="{pts_path([(cx-wt*0.94, top+h*0.16), (cx+wt*0.94, top+h*0.16), (cx+wb, bottom), (cx-wb, bottom)])}" fill="{c[0]}"/>')
    d.add(f'<path d="{pts_path([(cx+wt*0.3, top+h*0.16), (cx+wt*0.94, top+h*0.16), (cx+wb, bottom), (cx+wb*0.3, bottom)])}" fill="{c[1]}" opacity="0.55"/>')
    d.add(f'<rect x="{f(cx-wt)}" y="{f(top)}" width="{f(w)}" height="{f(h*0.2)}" rx="5" fill="{c[0]}"/>')
    d.add(f'<rect x="{f(cx-wt)}" y="{f(top+h*0.15)}" width="{f(w)}" height="{f(h*0.05)}" fill="{c[1]}" opacity="0.5"/>')
    if soil:
        d.add(f'<ellipse cx="{f(cx)}" cy="{f(top+3)}" rx="{f(wt*0.92)}" ry="6" fill="#5a3b24"/>')
    return top


def plant_fan(d, cx, by, n, L, W, spread=120, col=LEAF, seed=1, a=0.6, b=0.9, teeth=0, depth=0.0):
    rnd = random.Random(seed)
    for i in range(n):
        t = i / max(1, n - 1)
        ang = -90 - spread / 2 + spread * t + rnd.uniform(-8, 8)
        leaf_shape(d, cx, by, L * rnd.uniform(0.8, 1.1), W, ang, col[0], col[1], col[2], a=a, b=b,
                   teeth=teeth, depth=depth, veins=3)


def lettuce(d, cx, cy, r, c1="#9ad46a", c2="#6fb84a", seed=3):
    rnd = random.Random(seed)
    for k, (rr, col) in enumerate(((1.0, c2), (0.8, c1), (0.55, "#b9e58a"))):
        for i in range(9):
            a = i / 9 * 2 * math.pi + k * 0.3
            x = cx + math.cos(a) * r * rr * 0.45
            y = cy + math.sin(a) * r * rr * 0.25 - k * r * 0.12
            d.add(f'<circle cx="{f(x)}" cy="{f(y)}" r="{f(r*rr*0.45*rnd.uniform(0.85,1.1))}" fill="{col}"/>')
    d.add(f'<circle cx="{f(cx)}" cy="{f(cy-r*0.35)}" r="{f(r*0.2)}" fill="#d4f2a8"/>')


def tomato(d, cx, cy, r, c1="#ec4a3a", c2="#b8281f"):
    g = d.rad([(0, c1), (1, c2)], 0.4, 0.35, 0.7)
    d.add(f'<ellipse cx="{f(cx)}" cy="{f(cy)}" rx="{f(r*1.06)}" ry="{f(r)}" fill="{g}"/>')
    d.add(f'<ellipse cx="{f(cx-r*0.35)}" cy="{f(cy-r*0.4)}" rx="{f(r*0.25)}" ry="{f(r*0.14)}" fill="#fff" opacity="0.45" transform="rotate(-25 {f(cx-r*0.35)} {f(cy-r*0.4)})"/>')
    star = []
    for i in range(10):
        a = -math.pi / 2 + i * math.pi / 5
        rr = r * (0.45 if i % 2 == 0 else 0.14)
        star.append((cx + math.cos(a) * rr * 1.2, cy - r * 0.8 + math.sin(a) * rr * 0.5))
    d.add(f'<path d="{pts_path(star)}" fill="#3f8a3a"/>')


def watering_can(d, x, y, s=1.0, c1="#4f9a6a", c2="#357a50", pour=False):
    """Body's bottom-left corner at (x, y)."""
    w, h = 130 * s, 95 * s
    d.add(f'<g>')
    d.add(f'<path d="M{f(x+w)},{f(y-h*0.75)} L{f(x+w+80*s)},{f(y-h*1.25)} L{f(x+w+86*s)},{f(y-h*1.15)} L{f(x+w)},{f(y-h*0.45)} Z" fill="{c2}"/>')
    d.add(f'<rect x="{f(x+w+72*s)}" y="{f(y-h*1.36)}" width="{f(26*s)}" height="{f(14*s)}" rx="4" fill="{c1}" transform="rotate(-30 {f(x+w+85*s)} {f(y-h*1.3)})"/>')
    d.add(f'<path d="M{f(x+w*0.15)},{f(y-h)} Q{f(x+w*0.5)},{f(y-h*1.7)} {f(x+w*0.85)},{f(y-h)}" fill="none" stroke="{c2}" stroke-width="{f(12*s)}" stroke-linecap="round"/>')
    d.add(f'<rect x="{f(x)}" y="{f(y-h)}" width="{f(w)}" height="{f(h)}" rx="{f(12*s)}" fill="{c1}"/>')
    d.add(f'<rect x="{f(x+w*0.62)}" y="{f(y-h)}" width="{f(w*0.38)}" height="{f(h)}" rx="{f(12*s)}" fill="{c2}" opacity="0.5"/>')
    d.add(f'<rect x="{f(x)}" y="{f(y-h*0.62)}" width="{f(w)}" height="{f(8*s)}" fill="#ffffff" opacity="0.25"/>')
    d.add('</g>')
    if pour:
        sx, sy = x + w + 92 * s, y - h * 1.28
        rnd = random.Random(7)
        for i in range(14):
            t = rnd.uniform(0.1, 1)
            px = sx + 70 * s * t + rnd.uniform(-14, 14) * s
            py = sy + 160 * s * t * t + rnd.uniform(-6, 6)
            d.add(f'<ellipse cx="{f(px)}" cy="{f(py)}" rx="{f(3.5*s)}" ry="{f(7*s)}" fill="#6ec3ea" opacity="0.85"/>')


def raised_bed(d, x, y, w, h, c=WOOD):
    """Front face of a bed whose top edge is at y."""
    d.add(f'<rect x="{x}" y="{y-14}" width="{w}" height="20" rx="4" fill="#5a3b24"/>')
    for i in range(3):
        d.add(f'<rect x="{x}" y="{f(y + i*h/3)}" width="{w}" height="{f(h/3-3)}" rx="3" fill="{c[i % 2]}"/>')
    for px in (x + 6, x + w - 20):
        d.add(f'<rect x="{px}" y="{y-6}" width="14" height="{h+6}" fill="#8c6236"/>')


def cane(d, x1, y1, x2, y2, w=6):
    d.add(f'<line x1="{f(x1)}" y1="{f(y1)}" x2="{f(x2)}" y2="{f(y2)}" stroke="#c8a45a" stroke-width="{w}" stroke-linecap="round"/>')


def mulch(d, x, y, w, h, seed=5, col=("#e8c86a", "#d4ad4a")):
    rnd = random.Random(seed)
    for _ in range(int(w * h / 70)):
        px, py = rnd.uniform(x, x + w), rnd.uniform(y, y + h)
        a = rnd.uniform(-0.6, 0.6)
        L = rnd.uniform(10, 20)
        d.add(f'<line x1="{f(px)}" y1="{f(py)}" x2="{f(px+L*math.cos(a))}" y2="{f(py+L*math.sin(a))}" '
              f'stroke="{rnd.choice(col)}" stroke-width="2.4" stroke-linecap="round"/>')


def flower(d, cx, cy, r, petal="#f6a323", centre="#b85a1a", n=10):
    for i in range(n):
        a = 360 / n * i
        d.add(f'<ellipse cx="{f(cx)}" cy="{f(cy-r*0.6)}" rx="{f(r*0.32)}" ry="{f(r*0.6)}" fill="{petal}" transform="rotate({f(a)} {f(cx)} {f(cy)})"/>')
    d.add(f'<circle cx="{f(cx)}" cy="{f(cy)}" r="{f(r*0.38)}" fill="{centre}"/>')


def ladybird(d, cx, cy, r, rot=0):
    d.add(f'<g transform="rotate({rot} {f(cx)} {f(cy)})">')
    d.add(f'<circle cx="{f(cx)}" cy="{f(cy-r*0.9)}" r="{f(r*0.45)}" fill="#222"/>')
    d.add(f'<ellipse cx="{f(cx)}" cy="{f(cy)}" rx="{f(r)}" ry="{f(r*1.05)}" fill="#e3342f"/>')
    d.add(f'<line x1="{f(cx)}" y1="{f(cy-r)}" x2="{f(cx)}" y2="{f(cy+r)}" stroke="#222" stroke-width="{f(r*0.1)}"/>')
    for dx, dy in ((-0.45, -0.3), (0.45, -0.3), (-0.5, 0.4), (0.5, 0.4), (-0.15, 0.05), (0.15, 0.7)):
        d.add(f'<circle cx="{f(cx+dx*r)}" cy="{f(cy+dy*r)}" r="{f(r*0.17)}" fill="#222"/>')
    d.add(f'<circle cx="{f(cx-r*0.4)}" cy="{f(cy-r*0.55)}" r="{f(r*0.14)}" fill="#fff" opacity="0.5"/>')
    d.add('</g>')


def jar(d, cx, bottom, w, h, fill="#e85a3a", lid="#c0603a"):
    d.add(f'<rect x="{f(cx-w/2)}" y="{f(bottom-h)}" width="{f(w)}" height="{f(h)}" rx="{f(w*0.18)}" fill="#dff0f0" opacity="0.9"/>')
    d.add(f'<rect x="{f(cx-w/2+5)}" y="{f(bottom-h*0.75)}" width="{f(w-10)}" height="{f(h*0.75-5)}" rx="{f(w*0.14)}" fill="{fill}"/>')
    d.add(f'<rect x="{f(cx-w/2-3)}" y="{f(bottom-h-12)}" width="{f(w+6)}" height="16" rx="4" fill="{lid}"/>')
    d.add(f'<rect x="{f(cx-w/2+8)}" y="{f(bottom-h*0.7)}" width="6" height="{f(h*0.5)}" rx="3" fill="#fff" opacity="0.4"/>')


def pod(d, x, y, L, ang, col="#7cc14a", dark="#5a9a34", peas=0):
    d.add(f'<g transform="translate({f(x)},{f(y)}) rotate({f(ang)})">')
    d.add(f'<path d="M0,0 Q{f(L*0.5)},{f(-L*0.16)} {f(L)},{f(L*0.06)} Q{f(L*0.5)},{f(L*0.12)} 0,0 Z" fill="{col}"/>')
    d.add(f'<path d="M0,0 Q{f(L*0.5)},{f(L*0.12)} {f(L)},{f(L*0.06)} Q{f(L*0.5)},{f(L*0.05)} 0,0 Z" fill="{dark}"/>')
    for i in range(peas):
        d.add(f'<circle cx="{f(L*(0.2+0.6*i/max(1,peas-1)))}" cy="{f(-L*0.01)}" r="{f(L*0.05)}" fill="#a8dc6a"/>')
    d.add('</g>')


def seedling(d, x, y, s=1.0, col=LEAF):
    d.add(f'<line x1="{f(x)}" y1="{f(y)}" x2="{f(x)}" y2="{f(y-22*s)}" stroke="#5a9a44" stroke-width="{f(3*s)}" stroke-linecap="round"/>')
    leaf_shape(d, x, y - 20 * s, 22 * s, 8 * s, -150, col[0], col[1])
    leaf_shape(d, x, y - 20 * s, 22 * s, 8 * s, -30, col[0], col[1])


def herb_pot(d, cx, bottom, kind, w=110, h=90):
    top = pot(d, cx, bottom, w, h)
    rnd = random.Random(sum(map(ord, kind)))
    if kind == "basil":
        for i in range(9):
            a = -90 + (i - 4) * 17
            leaf_shape(d, cx + (i - 4) * 3, top, rnd.uniform(48, 64), 22, a, "#5fbf4f", "#3f9a3a", "#c7f0b0", a=0.7, b=0.6, veins=3)
    elif kind == "chives":
        for i in range(16):
            x = cx - w * 0.35 + i * w * 0.7 / 15
            tx = x + rnd.uniform(-14, 14)
            ty = top - rnd.uniform(70, 105)
            d.add(f'<path d="M{f(x)},{f(top)} Q{f(x)},{f((top+ty)/2)} {f(tx)},{f(ty)}" fill="none" stroke="{rnd.choice(["#4f9a3a", "#62b04a"])}" stroke-width="4" stroke-linecap="round"/>')
        for x, y in ((cx - 10, top - 96), (cx + 18, top - 88)):
            d.add(f'<circle cx="{x}" cy="{y}" r="9" fill="#b98ad8"/>')
    elif kind == "rosemary":
        for i in range(5):
            x0 = cx - 30 + i * 15
            ang = -90 + (i - 2) * 12
            L = rnd.uniform(90, 115)
            x1, y1 = x0 + L * math.cos(math.radians(ang)), top + L * math.sin(math.radians(ang))
            d.add(f'<line x1="{f(x0)}" y1="{f(top)}" x2="{f(x1)}" y2="{f(y1)}" stroke="#7a6a4a" stroke-width="3"/>')
            for k in range(1, 12):
                t = k / 12
                px, py = x0 + (x1 - x0) * t, top + (y1 - top) * t
                for sgn in (-1, 1):
                    leaf_shape(d, px, py, 16, 3, ang + sgn * 55, "#5f8a6a", "#4a7556")
    elif kind == "parsley":
        for i in range(7):
            a = -90 + (i - 3) * 18
            L = rnd.uniform(60, 80)
            x1, y1 = cx + L * math.cos(math.radians(a)), top + L * math.sin(math.radians(a))
            d.add(f'<line x1="{f(cx)}" y1="{f(top)}" x2="{f(x1)}" y2="{f(y1)}" stroke="#5aa040" stroke-width="3"/>')
            for j in range(3):
                d.add(f'<circle cx="{f(x1 + (j-1)*9)}" cy="{f(y1 - abs(j-1)*-4)}" r="10" fill="{["#3f9a3a", "#52b044", "#3f9a3a"][j]}"/>')
    elif kind == "thyme":
        for i in range(70):
            a = rnd.uniform(-math.pi, 0)
            rr = rnd.uniform(0, 1) ** 0.5
            x = cx + math.cos(a) * w * 0.48 * rr
            y = top + math.sin(a) * 55 * rr
            d.add(f'<circle cx="{f(x)}" cy="{f(y)}" r="{f(rnd.uniform(3,5))}" fill="{rnd.choice(["#7a9a5a", "#8fb06a", "#6a8a4c"])}"/>')
        for i in range(6):
            d.add(f'<circle cx="{f(cx-40+i*16)}" cy="{f(top-40-rnd.uniform(0,14))}" r="4" fill="#e0a8d8"/>')
    elif kind == "mint":
        for i in range(6):
            a = -90 + (i - 2.5) * 20
            leaf_shape(d, cx + (i - 2.5) * 4, top, rnd.uniform(45, 60), 22, a, "#6fcf7a", "#48a85a", "#d0f5d0",
                       teeth=7, depth=0.15, veins=3)
    return top


# ---------------------------------------------------------------- pictures

@picture("00_header")
def p00(d):
    sky(d, "#fdf3dc", "#eaf4dc", sun=(520, 70), seed=2)
    ground(d, 250)
    raised_bed(d, 40, 236, 400, 66)
    plant_fan(d, 100, 226, 6, 70, 24, seed=2, col=DARK_LEAF)
    lettuce(d, 200, 214, 44)
    lettuce(d, 285, 216, 40, seed=5)
    for i, x in enumerate((350, 400)):
        cane(d, x, 228, x + (8 if i else -8), 90, 5)
        for k in range(4):
            leaf_shape(d, x, 210 - k * 30, 34, 14, -30 if k % 2 else -150, *LEAF)
    tomato(d, 350, 160, 14)
    tomato(d, 398, 190, 12)
    watering_can(d, 460, 300, 0.55)


@picture("01_planning")
def p01(d):
    sky(d, "#fdf3dc", "#f2e6cf", sun=(610, 90), seed=3)
    # balcony rail
    d.add(f'<rect x="0" y="300" width="{d.w}" height="14" fill="#8a9a8a"/>')
    for x in range(10, d.w, 40):
        d.add(f'<rect x="{x}" y="300" width="6" height="110" fill="#9aaa9a"/>')
    floor(d, 380)
    raised_bed(d, 250, 316, 330, 70)
    lettuce(d, 320, 300, 40)
    lettuce(d, 400, 302, 36, seed=8)
    plant_fan(d, 500, 306, 7, 62, 20, seed=5, col=DARK_LEAF)
    top = pot(d, 140, 420, 130, 110)
    cane(d, 140, top, 140, top - 150)
    plant_fan(d, 140, top, 5, 70, 24, spread=150, col=DARK_LEAF, seed=1)
    for y in (top - 60, top - 110):
        leaf_shape(d, 140, y, 50, 18, -20, *DARK_LEAF)
        leaf_shape(d, 140, y + 20, 50, 18, -160, *DARK_LEAF)
    tomato(d, 120, top - 40, 18)
    tomato(d, 160, top - 84, 16)
    tomato(d, 126, top - 120, 14, "#f5a03a", "#e07020")
    herb_pot(d, 640, 440, "basil", 90, 74)
    watering_can(d, 470, 455, 0.6)


@picture("02_soil")
def p02(d):
    sky(d, "#fbf1dc", "#efe2c6", sun=(120, 80), seed=4)
    ground(d, 330, "#b7d88e", "#93c06a")
    # compost bin with slats
    x, y, w, h = 330, 170, 300, 230
    d.add(f'<rect x="{x}" y="{y+10}" width="{w}" height="{h}" fill="#6a4526"/>')
    for i in range(6):
        d.add(f'<rect x="{x-8}" y="{y + i*40}" width="{w+16}" height="32" rx="4" fill="{WOOD[i % 2]}"/>')
    d.add(f'<path d="M{x+20},{y} Q{x+w/2},{y-70} {x+w-20},{y} Z" fill="#5a3b24"/>')
    rnd = random.Random(9)
    for _ in range(14):
        px, py = rnd.uniform(x + 50, x + w - 50), rnd.uniform(y - 40, y - 5)
        kind = rnd.randrange(3)
        if kind == 0:
            d.add(f'<ellipse cx="{f(px)}" cy="{f(py)}" rx="14" ry="6" fill="#f39a1e" transform="rotate({rnd.randint(-40,40)} {f(px)} {f(py)})"/>')
        elif kind == 1:
            d.add(f'<path d="M{f(px)},{f(py)} q10,-14 22,0 q-10,8 -22,0 Z" fill="#8fc45a"/>')
        else:
            d.add(f'<circle cx="{f(px)}" cy="{f(py)}" r="7" fill="#f2e2b0"/>')
    # soil pile and spade
    d.add('<path d="M60,420 Q170,280 290,420 Z" fill="#5a3b24"/>')
    for _ in range(40):
        px, py = rnd.uniform(110, 250), rnd.uniform(360, 415)
        d.add(f'<circle cx="{f(px)}" cy="{f(py)}" r="{f(rnd.uniform(3,7))}" fill="{rnd.choice(["#6d4a2e", "#4a2f1c", "#7a5636"])}"/>')
    d.add('<path d="M150,372 q8,-6 16,0 q8,6 16,0" fill="none" stroke="#e49a8a" stroke-width="6" stroke-linecap="round"/>')
    d.add('<line x1="250" y1="380" x2="300" y2="170" stroke="#a87a46" stroke-width="12" stroke-linecap="round"/>')
    d.add('<rect x="284" y="150" width="40" height="14" rx="6" fill="#a87a46" transform="rotate(13 304 157)"/>')
    d.add('<path d="M232,372 L272,382 L262,440 Q240,452 222,432 Z" fill="#9aa4a8"/>')
    seedling(d, 660, 420, 1.4)
    seedling(d, 600, 430, 1.1)


@picture("03_seeds")
def p03(d):
    d.add(f'<rect width="{d.w}" height="{d.h}" fill="#f4e9d4"/>')
    # window
    d.add('<rect x="110" y="30" width="500" height="280" rx="10" fill="#ffffff"/>')
    d.add(f'<rect x="126" y="46" width="468" height="248" fill="{d.lin([(0, "#cfe9f5"), (1, "#eaf6ea")])}"/>')
    d.add('<circle cx="520" cy="110" r="34" fill="#ffe07a"/>')
    d.add('<rect x="352" y="46" width="16" height="248" fill="#ffffff"/>')
    d.add('<path d="M126,260 Q250,220 360,250 T594,240 L594,294 L126,294 Z" fill="#b9dc9a"/>')
    d.add('<rect x="80" y="300" width="560" height="26" rx="6" fill="#e9d2b0"/>')
    d.add('<rect x="0" y="326" width="720" height="154" fill="#e2c9a4"/>')
    # seed tray with seedlings
    d.add('<rect x="140" y="250" width="300" height="52" rx="6" fill="#3f6a4a"/>')
    for i in range(6):
        cx = 165 + i * 50
        d.add(f'<rect x="{cx-20}" y="246" width="40" height="10" rx="3" fill="#5a3b24"/>')
        seedling(d, cx, 250, 1.0 + (i % 3) * 0.25)
    # pots
    for cx, s in ((500, 1.5), (580, 1.2)):
        top = pot(d, cx, 302, 62, 58)
        seedling(d, cx, top, s)
    # seed packets
    for i, (x, col) in enumerate(((170, "#f2b94a"), (300, "#e8795a"), (430, "#8cc46a"))):
        ang = (-8, 5, -3)[i]
        d.add(f'<g transform="rotate({ang} {x+50} 400)">')
        d.add(f'<rect x="{x}" y="350" width="100" height="110" rx="6" fill="{col}"/>')
        d.add(f'<rect x="{x+10}" y="362" width="80" height="60" rx="6" fill="#ffffff" opacity="0.85"/>')
        if i == 0:
            tomato(d, x + 50, 395, 20)
        elif i == 1:
            d.add(f'<path d="M{x+50},410 q-28,-8 -20,-34 q20,6 20,34 q6,-28 22,-30 q6,26 -22,30 Z" fill="#6fb84a"/>')
        else:
            pod(d, x + 24, 396, 55, -10, peas=4)
        d.add(f'<rect x="{x+18}" y="434" width="64" height="8" rx="4" fill="#ffffff" opacity="0.7"/>')
        d.add('</g>')


@picture("04_watering")
def p04(d):
    sky(d, "#eaf5f4", "#f3f0dc", sun=(620, 80), seed=6)
    ground(d, 300)
    raised_bed(d, 300, 330, 380, 90)
    mulch(d, 310, 306, 360, 26)
    for i, x in enumerate((360, 460, 560, 640)):
        if i % 2:
            lettuce(d, x, 302, 34, seed=i)
        else:
            plant_fan(d, x, 312, 6, 58, 20, seed=i, col=LEAF)
    watering_can(d, 60, 250, 1.1, pour=True)
    for i in range(5):
        d.add(f'<ellipse cx="{300 + i*18}" cy="{326 + (i%2)*4}" rx="10" ry="3" fill="#6ec3ea" opacity="0.5"/>')
    # water butt
    d.add('<rect x="40" y="300" width="110" height="140" rx="16" fill="#3f6a5a"/>')
    d.add('<rect x="40" y="330" width="110" height="10" fill="#2f5a4a"/>')
    d.add('<rect x="40" y="400" width="110" height="10" fill="#2f5a4a"/>')
    d.add('<rect x="150" y="410" width="24" height="10" rx="3" fill="#9aa4a8"/>')


@picture("05_tomatoes")
def p05(d):
    sky(d, "#fff1d6", "#fbe3c8", sun=(110, 90), seed=7)
    floor(d, 390)
    top = pot(d, 360, 450, 200, 130)
    cane(d, 360, top + 4, 360, 40, 8)
    stem = f"M360,{top} C350,{top-80} 372,{top-160} 356,{top-220} S362,{top-270} 360,{top-280}"
    d.add(f'<path d="{stem}" fill="none" stroke="#4a8a3a" stroke-width="9" stroke-linecap="round"/>')
    for k in range(6):
        y = top - 24 - k * 46
        leaf_shape(d, 360, y, 110 - k * 8, 34, -15 - (k % 2) * 10, *DARK_LEAF, teeth=5, depth=0.2, veins=4)
        leaf_shape(d, 360, y - 20, 110 - k * 8, 34, -165 + (k % 2) * 10, *DARK_LEAF, teeth=5, depth=0.2, veins=4)
    for (x, y, r, c) in ((330, top - 70, 30, 0), (385, top - 60, 26, 0), (355, top - 100, 24, 1),
                         (395, top - 170, 24, 0), (325, top - 190, 22, 2), (365, top - 260, 18, 2)):
        cols = (("#ec4a3a", "#b8281f"), ("#f5803a", "#d8561f"), ("#9ad46a", "#5fa83a"))[c]
        tomato(d, x, y, r, *cols)
    d.add(f'<path d="M352,{top-130} q8,6 16,0 M352,{top-228} q8,6 16,0" stroke="#e8d8a0" stroke-width="4" fill="none"/>')
    # a bowl of picked tomatoes
    d.add('<path d="M520,410 Q590,470 660,410 Z" fill="#f2efe6"/>')
    for x, y in ((550, 400), (585, 394), (622, 402), (570, 380), (604, 378)):
        tomato(d, x, y, 18)
    d.add('<rect x="512" y="404" width="156" height="10" rx="5" fill="#e2ddd0"/>')


@picture("06_salad")
def p06(d):
    d.add(f'<rect width="{d.w}" height="{d.h}" fill="{d.lin([(0, "#eff6e2"), (1, "#f8eed8")])}"/>')
    d.add('<circle cx="610" cy="80" r="40" fill="#ffe07a"/>')
    floor(d, 330, boards=False)
    # trough
    shadow(d, 360, 352, 300, 14, 0.18)
    d.add('<rect x="70" y="230" width="580" height="120" rx="16" fill="#d9784f"/>')
    d.add('<rect x="70" y="230" width="580" height="24" rx="8" fill="#e8906a"/>')
    d.add('<rect x="70" y="300" width="580" height="50" rx="14" fill="#b85a36" opacity="0.35"/>')
    for x in (180, 440):
        leaf_shape(d, x, 236, 95, 20, -65, "#4f9a3a", "#3a7a2a", teeth=4, depth=0.45, veins=2)
        leaf_shape(d, x + 10, 236, 85, 18, -110, "#4f9a3a", "#3a7a2a", teeth=4, depth=0.45, veins=2)
    for i, x in enumerate(range(135, 620, 90)):
        cols = (("#9ad46a", "#6fb84a"), ("#c0605a", "#8a3a3a"), ("#8fd07a", "#5aa84a"))[i % 3]
        lettuce(d, x, 214, 58, cols[0], cols[1], seed=i)
    # bowl of picked leaves
    shadow(d, 200, 458, 100, 10, 0.18)
    lettuce(d, 170, 386, 36, seed=9)
    lettuce(d, 232, 390, 32, "#c0605a", "#8a3a3a", seed=4)
    d.add('<path d="M100,400 Q200,490 300,400 Z" fill="#ffffff"/>')
    d.add('<rect x="96" y="396" width="208" height="10" rx="5" fill="#efe9dc"/>')
    # scissors
    d.add('<g transform="rotate(-12 540 420)">')
    d.add('<line x1="430" y1="420" x2="580" y2="406" stroke="#9aa4a8" stroke-width="8" stroke-linecap="round"/>')
    d.add('<line x1="430" y1="420" x2="580" y2="434" stroke="#b9c2c6" stroke-width="8" stroke-linecap="round"/>')
    d.add('<circle cx="600" cy="402" r="17" fill="none" stroke="#c0603a" stroke-width="8"/>')
    d.add('<circle cx="600" cy="440" r="17" fill="none" stroke="#c0603a" stroke-width="8"/>')
    d.add('</g>')


@picture("07_herbs")
def p07(d):
    d.add(f'<rect width="{d.w}" height="{d.h}" fill="#f6ecd8"/>')
    d.add('<rect x="40" y="20" width="640" height="330" rx="10" fill="#ffffff"/>')
    d.add(f'<rect x="56" y="36" width="608" height="298" fill="{d.lin([(0, "#d4ecf6"), (1, "#f2f7e6")])}"/>')
    d.add('<circle cx="150" cy="100" r="36" fill="#ffe07a"/>')
    d.add('<rect x="352" y="36" width="16" height="298" fill="#ffffff"/>')
    d.add('<rect x="20" y="360" width="680" height="30" rx="6" fill="#e9d2b0"/>')
    d.add('<rect x="0" y="390" width="720" height="90" fill="#e2c9a4"/>')
    for cx, kind in ((110, "rosemary"), (230, "basil"), (350, "chives"), (470, "parsley"), (595, "thyme")):
        herb_pot(d, cx, 368, kind, 100, 84)


@picture("08_beans")
def p08(d):
    sky(d, "#eef6e4", "#fbf0d8", sun=(600, 80), seed=8)
    ground(d, 380)
    apex = (300, 50)
    for bx in (160, 240, 360, 440):
        cane(d, bx, 420, *apex, 7)
    d.add(f'<line x1="280" y1="44" x2="320" y2="58" stroke="#8a6a3a" stroke-width="5"/>')
    rnd = random.Random(4)
    for bx in (160, 240, 360, 440):
        for k in range(7):
            t = 0.12 + k * 0.12
            x = bx + (apex[0] - bx) * t
            y = 420 + (apex[1] - 420) * t
            leaf_shape(d, x, y, 46, 26, rnd.choice((-20, -160, -40, -140)), *LEAF, a=0.5, b=0.7, veins=3)
            if k in (2, 4):
                pod(d, x + 4, y + 6, 70, 80 + rnd.uniform(-10, 10), "#6fb84a", "#4f9a34")
            if k in (3, 5):
                d.add(f'<circle cx="{f(x+12)}" cy="{f(y-8)}" r="7" fill="#e8523a"/>')
                d.add(f'<circle cx="{f(x+20)}" cy="{f(y-2)}" r="6" fill="#f06a4a"/>')
    # peas in a basket
    d.add('<path d="M480,380 L680,380 L660,450 L500,450 Z" fill="#c89a62"/>')
    for i in range(4):
        d.add(f'<line x1="{490 + i*4}" y1="{392 + i*16}" x2="{670 - i*4}" y2="{392 + i*16}" stroke="#a87a46" stroke-width="4"/>')
    for i in range(6):
        pod(d, 490 + i * 28, 378 - (i % 2) * 8, 80, -30 + (i % 3) * 12, "#8fd05a", "#62a83a", peas=4 if i % 2 else 0)


@picture("09_pests")
def p09(d):
    sky(d, "#f3f7e4", "#fbeed6", sun=None, seed=9)
    ground(d, 370)
    leaf_shape(d, 100, 420, 470, 170, -28, "#7cc45a", "#5aa444", "#d6f2c0", a=0.55, b=0.8, veins=6)
    ladybird(d, 330, 270, 34, rot=-25)
    ladybird(d, 190, 360, 20, rot=40)
    # bug hotel
    x, y = 520, 150
    d.add(f'<path d="M{x-20},{y+10} L{x+80},{y-60} L{x+180},{y+10} Z" fill="#b85a36"/>')
    d.add(f'<rect x="{x}" y="{y}" width="160" height="250" fill="#a87a46"/>')
    d.add(f'<rect x="{x+10}" y="{y+10}" width="140" height="230" fill="#6a4526"/>')
    for i in range(4):
        for j in range(5):
            d.add(f'<circle cx="{x+28+i*35}" cy="{y+30+j*14}" r="6" fill="#e2c090" stroke="#a87a46" stroke-width="3"/>')
    d.add(f'<rect x="{x+10}" y="{y+100}" width="140" height="8" fill="#a87a46"/>')
    for k in range(6):
        d.add(f'<line x1="{x+16}" y1="{y+118+k*7}" x2="{x+144}" y2="{y+118+k*7}" stroke="#e8c86a" stroke-width="4"/>')
    d.add(f'<rect x="{x+10}" y="{y+166}" width="140" height="8" fill="#a87a46"/>')
    for i in range(3):
        d.add(f'<rect x="{x+22+i*44}" y="{y+184}" width="30" height="44" rx="4" fill="#8c6236"/>')
    # marigolds
    for fx, fy, s in ((430, 400, 30), (475, 430, 24), (660, 440, 28)):
        d.add(f'<line x1="{fx}" y1="{fy}" x2="{fx}" y2="480" stroke="#4a8a3a" stroke-width="5"/>')
        flower(d, fx, fy, s)


@picture("10_harvest")
def p10(d):
    d.add(f'<rect width="{d.w}" height="{d.h}" fill="{d.lin([(0, "#fbf3e2"), (1, "#f2e3c8")])}"/>')
    d.add('<rect x="0" y="330" width="720" height="150" fill="#d9b98a"/>')
    d.add('<rect x="0" y="330" width="720" height="10" fill="#c8a476"/>')
    # basket
    d.add('<path d="M130,250 Q290,60 450,250" fill="none" stroke="#a87a46" stroke-width="14"/>')
    for x, y, r in ((200, 240, 26), (245, 222, 24), (330, 230, 26), (380, 246, 22)):
        tomato(d, x, y, r)
    lettuce(d, 290, 236, 46)
    for i in range(4):
        pod(d, 170 + i * 20, 262, 90, -60 + i * 10, "#6fb84a", "#4f9a34")
    leaf_shape(d, 420, 262, 90, 30, -50, "#5fbf4f", "#3f9a3a", "#c7f0b0")
    d.add('<path d="M110,250 L470,250 L440,380 L140,380 Z" fill="#c89a62"/>')
    for i in range(6):
        yy = 266 + i * 20
        d.add(f'<line x1="{112 + i*5}" y1="{yy}" x2="{468 - i*5}" y2="{yy}" stroke="#a87a46" stroke-width="5"/>')
    d.add('<rect x="100" y="244" width="380" height="16" rx="8" fill="#a87a46"/>')
    jar(d, 540, 380, 70, 110, "#e85a3a")
    jar(d, 630, 380, 60, 90, "#8cc46a", "#5a8a3a")


# ---------------------------------------------------------------- app icon

def icon_subject(d):
    """A seedling in a terracotta pot, on a 512x512 canvas."""
    d.add('<line x1="256" y1="300" x2="256" y2="170" stroke="#3f8a3a" stroke-width="12" stroke-linecap="round"/>')
    leaf_shape(d, 254, 212, 124, 54, -150, *LEAF, veins=4)
    leaf_shape(d, 258, 178, 132, 58, -28, *DARK_LEAF, veins=4)
    leaf_shape(d, 256, 250, 84, 34, -118, *LEAF, veins=3)
    pot(d, 256, 420, 230, 160)
    d.add('<ellipse cx="256" cy="263" rx="98" ry="10" fill="#5a3b24"/>')


@picture("icon")
def icon(d):
    d.add(f'<rect width="{d.w}" height="{d.h}" fill="{d.lin([(0, "#fdf3dc"), (1, "#d8ecc4")])}"/>')
    g = d.rad([(0, "#ffffff", 0.7), (1, "#ffffff", 0)])
    d.add(f'<circle cx="256" cy="240" r="230" fill="{g}"/>')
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
