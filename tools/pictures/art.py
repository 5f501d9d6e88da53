"""Small drawing kit used by make_svgs.py.

Every function appends SVG markup to a Doc. Shapes are kept flat with soft
gradients, in the style of the app's dashboard tiles.
"""
import math
import random


def f(v):
    """Format a number compactly for SVG attributes."""
    s = f"{v:.1f}"
    if s.endswith(".0"):
        s = s[:-2]
    return "0" if s == "-0" else s


class Doc:
    def __init__(self, w=720, h=480):
        self.w, self.h = w, h
        self.defs = []
        self.body = []
        self.n = 0

    def uid(self, prefix="g"):
        self.n += 1
        return f"{prefix}{self.n}"

    def add(self, s):
        self.body.append(s)

    def _stops(self, stops):
        out = []
        for st in stops:
            off, col = st[0], st[1]
            op = st[2] if len(st) > 2 else 1
            extra = f' stop-opacity="{op}"' if op != 1 else ""
            out.append(f'<stop offset="{off}" stop-color="{col}"{extra}/>')
        return "".join(out)

    def lin(self, stops, x1=0, y1=0, x2=0, y2=1):
        gid = self.uid("l")
        self.defs.append(
            f'<linearGradient id="{gid}" x1="{x1}" y1="{y1}" x2="{x2}" y2="{y2}">'
            f"{self._stops(stops)}</linearGradient>"
        )
        return f"url(#{gid})"

    def rad(self, stops, cx=0.5, cy=0.5, r=0.5, fx=None, fy=None):
        gid = self.uid("r")
        fxy = ""
        if fx is not None:
            fxy = f' fx="{fx}" fy="{fy}"'
        self.defs.append(
            f'<radialGradient id="{gid}" cx="{cx}" cy="{cy}" r="{r}"{fxy}>'
            f"{self._stops(stops)}</radialGradient>"
        )
        return f"url(#{gid})"

    def blur(self, sd):
        gid = self.uid("b")
        self.defs.append(
            f'<filter id="{gid}" x="-50%" y="-50%" width="200%" height="200%">'
            f'<feGaussianBlur stdDeviation="{sd}"/></filter>'
        )
        return f"url(#{gid})"

    def svg(self):
        return (
            f'<svg xmlns="http://www.w3.org/2000/svg" width="{self.w}" height="{self.h}" '
            f'viewBox="0 0 {self.w} {self.h}">\n'
            f"<defs>{''.join(self.defs)}</defs>\n" + "\n".join(self.body) + "\n</svg>\n"
        )


def pts_path(pts, close=True):
    s = "M" + " L".join(f"{f(x)},{f(y)}" for x, y in pts)
    return s + (" Z" if close else "")


# ---------------------------------------------------------------- background

def background(d, c1, c2, glow="#ffffff", glow_op=0.28, seed=1, spots=None):
    d.add(f'<rect width="{d.w}" height="{d.h}" fill="{d.lin([(0, c1), (1, c2)], 0, 0, 1, 1)}"/>')
    g = d.rad([(0, glow, glow_op), (1, glow, 0)])
    d.add(f'<ellipse cx="{d.w/2}" cy="{d.h*0.36}" rx="{d.w*0.42}" ry="{d.h*0.5}" fill="{g}"/>')
    rnd = random.Random(seed)
    cols = spots or ["#ffffff"]
    for i in range(7):
        x = rnd.uniform(0, d.w)
        y = rnd.uniform(0, d.h * 0.75)
        r = rnd.uniform(18, 70)
        c = cols[i % len(cols)]
        d.add(f'<circle cx="{f(x)}" cy="{f(y)}" r="{f(r)}" fill="{c}" opacity="{rnd.uniform(0.05, 0.12):.2f}"/>')


def table(d, y, color="#ffffff", op=0.12):
    """A soft surface the objects stand on."""
    d.add(f'<ellipse cx="{d.w/2}" cy="{y + 40}" rx="{d.w*0.62}" ry="70" fill="{color}" opacity="{op}"/>')


def shadow(d, cx, cy, rx, ry, op=0.28):
    d.add(f'<ellipse cx="{f(cx)}" cy="{f(cy)}" rx="{f(rx)}" ry="{f(ry)}" fill="#000" '
          f'opacity="{op}" filter="{d.blur(6)}"/>')


# ---------------------------------------------------------------- glass

def glass(d, cx, bottom, h, wt, wb, light, dark, level=0.78, straw=None, ice=0,
          foam=None, garnish=None, bubbles=0, seed=3, inside=None):
    top = bottom - h
    shadow(d, cx, bottom + 2, wb * 0.75, 11)
    body = pts_path([(cx - wt / 2, top), (cx + wt / 2, top), (cx + wb / 2, bottom), (cx - wb / 2, bottom)])
    d.add(f'<path d="{body}" fill="#ffffff" opacity="0.16"/>')
    if straw:
        sc, ang = straw
        d.add(f'<g transform="translate({f(cx + wt*0.12)},{f(top + h*0.55)}) rotate({ang})">'
              f'<rect x="-7" y="{f(-h*0.95)}" width="14" height="{f(h*0.95)}" rx="6" fill="{sc}"/>'
              f'<rect x="-7" y="{f(-h*0.95)}" width="5" height="{f(h*0.95)}" rx="2.5" fill="#ffffff" opacity="0.35"/></g>')
    inset = 7
    ly = bottom - h * level
    wl = wb + (wt - wb) * level
    base = 12
    liq = pts_path([(cx - wl / 2 + inset, ly), (cx + wl / 2 - inset, ly),
                    (cx + wb / 2 - inset, bottom - base), (cx - wb / 2 + inset, bottom - base)])
    d.add(f'<path d="{liq}" fill="{d.lin([(0, light), (1, dark)])}"/>')
    if inside:
        inside()
    rnd = random.Random(seed)
    for _ in range(bubbles):
        bx = cx + rnd.uniform(-wb * 0.35, wb * 0.35)
        by = rnd.uniform(ly + 20, bottom - base - 8)
        d.add(f'<circle cx="{f(bx)}" cy="{f(by)}" r="{f(rnd.uniform(2, 4.5))}" fill="#fff" opacity="0.45"/>')
    for i in range(ice):
        ix = cx + (i - (ice - 1) / 2) * wl * 0.28
        iy = ly + 8 + (i % 2) * 14
        d.add(f'<rect x="{f(ix - 20)}" y="{f(iy - 16)}" width="40" height="36" rx="7" fill="#ffffff" '
              f'opacity="0.42" transform="rotate({-12 + i * 17} {f(ix)} {f(iy)})"/>')
    d.add(f'<ellipse cx="{f(cx)}" cy="{f(ly)}" rx="{f(wl/2 - inset)}" ry="{f(wl*0.07)}" fill="{light}"/>')
    if foam:
        d.add(f'<ellipse cx="{f(cx)}" cy="{f(ly)}" rx="{f(wl/2 - inset)}" ry="{f(wl*0.07)}" fill="{foam}" opacity="0.9"/>')
    # glass front
    d.add(f'<path d="{pts_path([(cx - wt/2 + 12, top + 14), (cx - wt/2 + 24, top + 14), (cx - wb/2 + 26, bottom - 18), (cx - wb/2 + 16, bottom - 18)])}" '
          f'fill="#fff" opacity="0.38"/>')
    d.add(f'<path d="{pts_path([(cx + wt/2 - 16, top + 24), (cx + wt/2 - 11, top + 24), (cx + wb/2 - 12, bottom - 40), (cx + wb/2 - 17, bottom - 40)])}" '
          f'fill="#fff" opacity="0.25"/>')
    d.add(f'<rect x="{f(cx - wb/2 + 2)}" y="{f(bottom - base)}" width="{f(wb - 4)}" height="{base}" rx="4" fill="#fff" opacity="0.32"/>')
    d.add(f'<path d="{body}" fill="none" stroke="#ffffff" stroke-opacity="0.7" stroke-width="3" stroke-linejoin="round"/>')
    d.add(f'<ellipse cx="{f(cx)}" cy="{f(top)}" rx="{f(wt/2)}" ry="{f(wt*0.07)}" fill="#fff" fill-opacity="0.12" '
          f'stroke="#fff" stroke-opacity="0.8" stroke-width="3"/>')
    return top


def mug(d, cx, top, w, h, color, tea, tea_dark, steam=True, saucer="#f4f1ea"):
    """A tea cup on a saucer. top is the y of the rim."""
    bottom = top + h
    shadow(d, cx, bottom + 10, w * 0.8, 14)
    # saucer
    d.add(f'<ellipse cx="{f(cx)}" cy="{f(bottom + 4)}" rx="{f(w*0.78)}" ry="{f(w*0.13)}" fill="{saucer}"/>')
    d.add(f'<ellipse cx="{f(cx)}" cy="{f(bottom)}" rx="{f(w*0.5)}" ry="{f(w*0.07)}" fill="#000" opacity="0.10"/>')
    # handle
    d.add(f'<path d="M{f(cx + w*0.42)},{f(top + h*0.2)} C{f(cx + w*0.78)},{f(top + h*0.12)} {f(cx + w*0.78)},{f(top + h*0.72)} '
          f'{f(cx + w*0.30)},{f(top + h*0.78)}" fill="none" stroke="{color}" stroke-width="{f(w*0.09)}" stroke-linecap="round"/>')
    # body
    bodyp = (f"M{f(cx - w/2)},{f(top)} L{f(cx + w/2)},{f(top)} "
             f"C{f(cx + w/2)},{f(top + h*0.75)} {f(cx + w*0.3)},{f(bottom)} {f(cx)},{f(bottom)} "
             f"C{f(cx - w*0.3)},{f(bottom)} {f(cx - w/2)},{f(top + h*0.75)} {f(cx - w/2)},{f(top)} Z")
    shade = d.lin([(0, "#ffffff", 0.0), (0.7, "#000000", 0.0), (1, "#000000", 0.22)], 0, 0, 1, 0)
    d.add(f'<path d="{bodyp}" fill="{color}"/>')
    d.add(f'<path d="{bodyp}" fill="{shade}"/>')
    d.add(f'<path d="M{f(cx - w*0.38)},{f(top + 14)} C{f(cx - w*0.38)},{f(top + h*0.55)} {f(cx - w*0.28)},{f(top + h*0.8)} {f(cx - w*0.16)},{f(top + h*0.88)}" '
          f'fill="none" stroke="#fff" stroke-opacity="0.45" stroke-width="7" stroke-linecap="round"/>')
    # rim and tea
    d.add(f'<ellipse cx="{f(cx)}" cy="{f(top)}" rx="{f(w/2)}" ry="{f(w*0.12)}" fill="{color}"/>')
    d.add(f'<ellipse cx="{f(cx)}" cy="{f(top + 2)}" rx="{f(w/2 - 8)}" ry="{f(w*0.12 - 6)}" fill="{d.lin([(0, tea_dark), (1, tea)])}"/>')
    d.add(f'<ellipse cx="{f(cx - w*0.12)}" cy="{f(top)}" rx="{f(w*0.14)}" ry="{f(w*0.025)}" fill="#fff" opacity="0.35"/>')
    if steam:
        bl = d.blur(1.5)
        for i, dx in enumerate((-w * 0.22, 0, w * 0.22)):
            x0 = cx + dx
            y0 = top - 18
            hgt = 90 + (i % 2) * 25
            p = (f"M{f(x0)},{f(y0)} C{f(x0 - 22)},{f(y0 - hgt*0.3)} {f(x0 + 22)},{f(y0 - hgt*0.55)} {f(x0)},{f(y0 - hgt*0.75)} "
                 f"S{f(x0 + 6)},{f(y0 - hgt)} {f(x0 + 6)},{f(y0 - hgt)}")
            d.add(f'<path d="{p}" fill="none" stroke="#fff" stroke-opacity="0.55" stroke-width="7" '
                  f'stroke-linecap="round" filter="{bl}"/>')


# ---------------------------------------------------------------- citrus

def citrus_slice(d, cx, cy, r, peel, pith, flesh, flesh_dark, seg=10, tilt=1.0, rot=0):
    d.add(f'<g transform="translate({f(cx)},{f(cy)}) rotate({rot}) scale(1,{tilt})">')
    d.add(f'<circle r="{f(r*1.03)}" fill="#000" opacity="0.18" transform="translate(4,7)"/>')
    d.add(f'<circle r="{f(r)}" fill="{peel}"/>')
    d.add(f'<circle r="{f(r*0.9)}" fill="{pith}"/>')
    g = d.rad([(0, flesh), (1, flesh_dark)])
    ri, ro = r * 0.07, r * 0.83
    for i in range(seg):
        a0 = 2 * math.pi * i / seg + 0.05
        a1 = 2 * math.pi * (i + 1) / seg - 0.05
        am = (a0 + a1) / 2
        p = (f"M{f(ri*math.cos(am))},{f(ri*math.sin(am))} L{f(ro*math.cos(a0))},{f(ro*math.sin(a0))} "
             f"A{f(ro)},{f(ro)} 0 0 1 {f(ro*math.cos(a1))},{f(ro*math.sin(a1))} Z")
        d.add(f'<path d="{p}" fill="{g}" stroke="{flesh_dark}" stroke-width="0.8" stroke-linejoin="round"/>')
        # juice sacs
        for k in (0.45, 0.68):
            ax = am + (0.1 if k > 0.5 else -0.08)
            d.add(f'<ellipse cx="{f(ro*k*math.cos(ax))}" cy="{f(ro*k*math.sin(ax))}" rx="{f(r*0.07)}" ry="{f(r*0.025)}" '
                  f'transform="rotate({f(math.degrees(ax))} {f(ro*k*math.cos(ax))} {f(ro*k*math.sin(ax))})" fill="#fff" opacity="0.35"/>')
    d.add(f'<circle r="{f(r*0.07)}" fill="{pith}"/>')
    d.add('</g>')


def citrus_fruit(d, cx, cy, r, light, dark, leaf=True, seed=5, rot=-20):
    shadow(d, cx, cy + r * 0.92, r * 0.85, r * 0.16)
    g = d.rad([(0, light), (0.6, dark), (1, dark)], cx=0.38, cy=0.35, r=0.75)
    d.add(f'<circle cx="{f(cx)}" cy="{f(cy)}" r="{f(r)}" fill="{g}"/>')
    rnd = random.Random(seed)
    for _ in range(int(r * 0.9)):
        a = rnd.uniform(0, 2 * math.pi)
        rr = r * math.sqrt(rnd.uniform(0.02, 0.85))
        d.add(f'<circle cx="{f(cx + rr*math.cos(a))}" cy="{f(cy + rr*math.sin(a))}" r="1.6" fill="#fff" opacity="0.18"/>')
    d.add(f'<ellipse cx="{f(cx - r*0.35)}" cy="{f(cy - r*0.4)}" rx="{f(r*0.22)}" ry="{f(r*0.13)}" '
          f'transform="rotate(-35 {f(cx - r*0.35)} {f(cy - r*0.4)})" fill="#fff" opacity="0.35"/>')
    sx, sy = cx + r * 0.12, cy - r * 0.96
    d.add(f'<circle cx="{f(sx)}" cy="{f(sy)}" r="{f(r*0.06)}" fill="#6b5a2a"/>')
    if leaf:
        leaf_shape(d, sx, sy, r * 0.85, r * 0.3, rot, "#5fae4a", "#3f8a36", "#bfe3a8")


def citrus_half(d, cx, cy, r, peel, pith, flesh, flesh_dark, tilt=0.62, seg=10):
    """A half fruit lying cut side up."""
    shadow(d, cx, cy + r * 0.55, r * 0.95, r * 0.18)
    d.add(f'<path d="M{f(cx - r)},{f(cy)} A{f(r)},{f(r*0.75)} 0 0 0 {f(cx + r)},{f(cy)} Z" '
          f'fill="{d.lin([(0, peel), (1, flesh_dark)])}"/>')
    citrus_slice(d, cx, cy, r, peel, pith, flesh, flesh_dark, seg=seg, tilt=tilt)


# ---------------------------------------------------------------- leaves

def leaf_points(L, W, a=0.6, b=0.9, n=70, teeth=0, depth=0.0, back=False, power=1.0):
    m = (a / (a + b)) ** a * (b / (a + b)) ** b
    top, bot = [], []
    for i in range(n + 1):
        t = i / n
        w = W * (t ** a) * ((1 - t) ** b) / m
        if teeth and 0.06 < t < 0.97:
            fr = (t * teeth) % 1.0
            if back:
                w *= 1 - depth * (fr ** power)
            else:
                w *= 1 - depth * ((1 - fr) ** power)
        top.append((t * L, -w))
        bot.append((t * L, w))
    return top, bot, m


def leaf_shape(d, x, y, L, W, ang, c1, c2, vein=None, a=0.6, b=0.9, teeth=0, depth=0.0,
               back=False, power=1.0, veins=5, stem=0, stem_color=None, curve=0.0):
    """A two-tone leaf whose base sits at (x, y), pointing at angle ang (degrees)."""
    top, bot, _ = leaf_points(L, W, a, b, teeth=teeth, depth=depth, back=back, power=power,
                              n=max(70, teeth * 14))
    if curve:
        def bend(p):
            px, py = p
            return (px, py + curve * (px / L) ** 2 * L)
        top = [bend(p) for p in top]
        bot = [bend(p) for p in bot]
    mid = [(t * L / 20, curve * (t / 20) ** 2 * L) for t in range(21)]
    d.add(f'<g transform="translate({f(x)},{f(y)}) rotate({f(ang)})">')
    if stem:
        d.add(f'<line x1="{-stem}" y1="0" x2="2" y2="0" stroke="{stem_color or c2}" stroke-width="{f(max(3, W*0.12))}" stroke-linecap="round"/>')
    whole = top + bot[::-1]
    d.add(f'<path d="{pts_path(whole)}" fill="{c1}"/>')
    half = bot + mid[::-1]
    d.add(f'<path d="{pts_path(half)}" fill="{c2}"/>')
    if vein:
        d.add(f'<path d="{pts_path(mid[:-1], close=False)}" fill="none" stroke="{vein}" stroke-width="{f(max(1.5, W*0.07))}" '
              f'stroke-linecap="round" opacity="0.8"/>')
        for k in range(1, veins + 1):
            t = k / (veins + 1) * 0.85
            t2 = min(t + 0.14, 0.95)
            idx = int(t2 * 70)
            wy = abs(top[min(idx, len(top) - 1)][1] - mid[min(int(t2 * 20), 20)][1]) * 0.7
            x0, y0 = t * L, curve * t ** 2 * L
            x1, y1 = t2 * L, curve * t2 ** 2 * L
            for sgn in (-1, 1):
                d.add(f'<path d="M{f(x0)},{f(y0)} Q{f((x0 + x1)/2)},{f(y0 + sgn*wy*0.25)} {f(x1)},{f(y1 + sgn*wy)}" '
                      f'fill="none" stroke="{vein}" stroke-width="{f(max(1, W*0.035))}" opacity="0.6" stroke-linecap="round"/>')
    d.add('</g>')


def tip_of(x, y, L, ang):
    a = math.radians(ang)
    return x + L * math.cos(a), y + L * math.sin(a)


def mint_sprig(d, x, y, length, ang, scale=1.0, c1="#5cc46a", c2="#3d9a4f", vein="#bff0c0", stem="#4a8f3c"):
    """Stem from (x,y) at angle ang with pairs of broad serrated leaves."""
    a = math.radians(ang)
    ex, ey = x + length * math.cos(a), y + length * math.sin(a)
    d.add(f'<line x1="{f(x)}" y1="{f(y)}" x2="{f(ex)}" y2="{f(ey)}" stroke="{stem}" stroke-width="{f(6*scale)}" stroke-linecap="round"/>')
    pairs = 3
    for i in range(pairs):
        t = 0.32 + 0.3 * i
        px, py = x + length * t * math.cos(a), y + length * t * math.sin(a)
        size = (1.0 - 0.22 * i) * scale
        for side in (-1, 1):
            leaf_shape(d, px, py, 88 * size, 30 * size, ang + side * (68 - i * 6), c1, c2, vein,
                       a=0.42, b=0.8, teeth=8, depth=0.1, power=1.5, veins=4, curve=side * 0.06)
    # top bud
    for side in (-1, 1):
        leaf_shape(d, ex, ey, 52 * scale, 18 * scale, ang + side * 32, c1, c2, vein, a=0.42, b=0.8,
                   teeth=5, depth=0.1, power=1.5, veins=2)
    leaf_shape(d, ex, ey, 40 * scale, 13 * scale, ang, c1, c2, vein, a=0.42, b=0.8, veins=1)


# ---------------------------------------------------------------- other produce

def cranberry(d, cx, cy, r, seed=0):
    g = d.rad([(0, "#f0506a"), (0.55, "#b3122f"), (1, "#6e0a1c")], cx=0.35, cy=0.32, r=0.75)
    d.add(f'<circle cx="{f(cx)}" cy="{f(cy)}" r="{f(r)}" fill="{g}"/>')
    d.add(f'<ellipse cx="{f(cx - r*0.35)}" cy="{f(cy - r*0.38)}" rx="{f(r*0.25)}" ry="{f(r*0.14)}" '
          f'transform="rotate(-35 {f(cx - r*0.35)} {f(cy - r*0.38)})" fill="#fff" opacity="0.55"/>')
    rnd = random.Random(seed)
    a = rnd.uniform(0, 2 * math.pi)
    d.add(f'<circle cx="{f(cx + r*0.45*math.cos(a))}" cy="{f(cy + r*0.45*math.sin(a))}" r="{f(r*0.1)}" fill="#3d0610" opacity="0.6"/>')


def pile(d, cx, cy, rx, ry, n, r, draw, seed=1):
    """A mound of small round things: cx,cy is the middle of its base, ry its height."""
    rnd = random.Random(seed)
    items = []
    for i in range(n):
        px = rnd.uniform(-1, 1)
        h = ry * (1 - px * px) ** 0.7
        items.append((cx + px * rx, cy - rnd.uniform(0, 1) * h))
    shadow(d, cx, cy + r * 0.9, rx * 1.05, r * 0.6, 0.25)
    # draw the back (top) of the mound first, the lower front ones last
    items.sort(key=lambda p: p[1])
    for i, (x, y) in enumerate(items):
        draw(d, x, y, r * rnd.uniform(0.85, 1.1), i)


def carrot(d, x, y, L, W, ang, seed=2):
    """Carrot whose crown sits at (x,y), pointing at ang."""
    d.add(f'<g transform="translate({f(x)},{f(y)}) rotate({f(ang)})">')
    for k, (la, lw, ra) in enumerate(((-0.55, 0.18, -160), (-0.5, 0.16, 170), (-0.6, 0.15, 195), (-0.45, 0.13, 150))):
        leaf_shape(d, 0, 0, L * -la, W * 0.35, ra, "#6fbf4a", "#4c9a33", None, a=0.5, b=0.7,
                   teeth=8, depth=0.5, back=True)
    p = (f"M0,{f(-W/2)} C{f(L*0.3)},{f(-W/2)} {f(L*0.75)},{f(-W*0.18)} {f(L)},0 "
         f"C{f(L*0.75)},{f(W*0.18)} {f(L*0.3)},{f(W/2)} 0,{f(W/2)} "
         f"C{f(-W*0.12)},{f(W*0.3)} {f(-W*0.12)},{f(-W*0.3)} 0,{f(-W/2)} Z")
    d.add(f'<path d="{p}" fill="{d.lin([(0, "#ffa64d"), (0.5, "#f27a1a"), (1, "#c9550d")])}"/>')
    rnd = random.Random(seed)
    for i in range(6):
        t = 0.12 + i * 0.13
        wy = W / 2 * (1 - t) ** 0.9 * rnd.uniform(0.4, 0.8)
        side = -1 if i % 2 else 1
        d.add(f'<path d="M{f(L*t)},{f(side*wy)} q{f(L*0.03)},{f(-side*wy*0.3)} {f(L*0.02)},{f(-side*wy*0.7)}" '
              f'fill="none" stroke="#b34a08" stroke-width="2.5" stroke-linecap="round" opacity="0.7"/>')
    d.add(f'<path d="M{f(L*0.05)},{f(-W*0.3)} C{f(L*0.3)},{f(-W*0.32)} {f(L*0.6)},{f(-W*0.15)} {f(L*0.8)},{f(-W*0.05)}" '
          f'fill="none" stroke="#ffd1a0" stroke-width="4" stroke-linecap="round" opacity="0.6"/>')
    d.add('</g>')


def ginger_root(d, cx, cy, s=1.0, seed=4, rot=0):
    """A knobbly ginger rhizome made of joined rounded segments."""
    rnd = random.Random(seed)
    d.add(f'<g transform="translate({f(cx)},{f(cy)}) rotate({rot}) scale({s})">')
    shadow(d, 0, 36, 130, 14, 0.22)
    segs = [(-115, 12, -35, 2, 50), (-35, 2, 45, 8, 56), (45, 8, 112, -4, 44),
            (-62, 0, -80, -52, 34), (8, 0, 26, -58, 36), (78, 0, 100, -44, 28), (-112, 10, -134, -22, 28)]
    def caps(color, extra, dx=0, dy=0, op=1):
        for (x1, y1, x2, y2, w) in segs:
            d.add(f'<line x1="{x1 + dx}" y1="{y1 + dy}" x2="{x2 + dx}" y2="{y2 + dy}" stroke="{color}" '
                  f'stroke-width="{w + extra}" stroke-linecap="round" opacity="{op}"/>')
    caps("#a8763a", 6)
    caps("#d9a85c", 0)
    caps("#f0cd8c", -22, -3, -7, 0.9)
    # growth rings across the segments
    for (x1, y1, x2, y2, w) in segs:
        L = math.hypot(x2 - x1, y2 - y1)
        ux, uy = (x2 - x1) / L, (y2 - y1) / L
        nx, ny = -uy, ux
        k = 1
        while k * 26 < L:
            px, py = x1 + ux * k * 26, y1 + uy * k * 26
            hw = w * 0.42
            d.add(f'<path d="M{f(px + nx*hw)},{f(py + ny*hw)} Q{f(px + ux*7)},{f(py + uy*7)} {f(px - nx*hw)},{f(py - ny*hw)}" '
                  f'fill="none" stroke="#93612b" stroke-width="2.2" opacity="0.55" stroke-linecap="round"/>')
            k += 1
    # tips of the knobs
    for (x1, y1, x2, y2, w) in segs[3:]:
        d.add(f'<circle cx="{x2}" cy="{y2}" r="{f(w*0.22)}" fill="#c99a50"/>')
    # cut end showing pale flesh
    d.add('<ellipse cx="-140" cy="14" rx="12" ry="24" fill="#f7e9a8" stroke="#c9a55a" stroke-width="3"/>')
    d.add('</g>')


def cinnamon(d, x, y, L, ang, r=13):
    d.add(f'<g transform="translate({f(x)},{f(y)}) rotate({f(ang)})">')
    d.add(f'<rect x="0" y="{-r}" width="{L}" height="{2*r}" rx="4" fill="{d.lin([(0, "#c27a45"), (0.45, "#9a5226"), (1, "#6b3515")])}"/>')
    d.add(f'<line x1="4" y1="{f(-r*0.35)}" x2="{L - 4}" y2="{f(-r*0.35)}" stroke="#d9965f" stroke-width="2" opacity="0.7"/>')
    d.add(f'<line x1="4" y1="{f(r*0.45)}" x2="{L - 4}" y2="{f(r*0.45)}" stroke="#5a2a10" stroke-width="2" opacity="0.5"/>')
    d.add(f'<ellipse cx="{L}" cy="0" rx="{f(r*0.45)}" ry="{r}" fill="#b86d3a"/>')
    d.add(f'<path d="M{L},{f(-r*0.7)} a{f(r*0.3)},{f(r*0.6)} 0 1 1 0,{f(r*1.2)} a{f(r*0.18)},{f(r*0.36)} 0 1 1 0,{f(-r*0.7)}" '
          f'fill="none" stroke="#6b3515" stroke-width="2.5"/>')
    d.add('</g>')


def garlic_bulb(d, cx, cy, s=1.0):
    d.add(f'<g transform="translate({f(cx)},{f(cy)}) scale({s})">')
    shadow(d, 0, 62, 70, 10, 0.22)
    d.add('<path d="M0,-82 C10,-60 22,-48 48,-30 C90,-2 78,60 30,66 C16,68 -16,68 -30,66 '
          'C-78,60 -90,-2 -48,-30 C-22,-48 -10,-60 0,-82 Z" fill="%s"/>' % d.lin([(0, "#fffaf0"), (1, "#e6d9c3")], 0, 0, 1, 1))
    for xs in (-44, -18, 18, 44):
        d.add(f'<path d="M{xs*0.1:.1f},-70 C{xs*0.9:.1f},-40 {xs*1.25:.1f},20 {xs*0.55:.1f},64" fill="none" '
              f'stroke="#c9b79a" stroke-width="2.5" opacity="0.8"/>')
    d.add('<path d="M-14,-72 C-8,-60 -4,-56 0,-82 C4,-56 8,-60 14,-72" fill="none" stroke="#d8c8ab" stroke-width="3"/>')
    d.add('<path d="M-20,64 q20,10 40,0" fill="none" stroke="#a48b64" stroke-width="3"/>')
    d.add('<ellipse cx="-38" cy="-4" rx="10" ry="26" fill="#fff" opacity="0.5" transform="rotate(12 -38 -4)"/>')
    d.add('</g>')


def garlic_clove(d, cx, cy, s=1.0, rot=0):
    d.add(f'<g transform="translate({f(cx)},{f(cy)}) rotate({rot}) scale({s})">')
    d.add('<path d="M-4,-34 C14,-20 28,4 22,22 C18,32 -18,32 -24,20 C-28,6 -16,-16 -4,-34 Z" '
          'fill="%s"/>' % d.lin([(0, "#fffdf6"), (1, "#e8dcc6")], 0, 0, 1, 0))
    d.add('<path d="M-4,-32 C0,-10 2,10 0,30" fill="none" stroke="#cdbd9f" stroke-width="2"/>')
    d.add('</g>')


def raisin(d, x, y, r, i):
    rr = random.Random(i)
    rot = rr.uniform(0, 180)
    d.add(f'<g transform="translate({f(x)},{f(y)}) rotate({f(rot)})">')
    d.add(f'<ellipse rx="{f(r*1.25)}" ry="{f(r)}" fill="{["#5a2a4a", "#4a1f3a", "#6b3552", "#3f1a30"][i % 4]}"/>')
    for k in range(3):
        dy = (k - 1) * r * 0.45
        d.add(f'<path d="M{f(-r*0.9)},{f(dy)} q{f(r*0.9)},{f(-r*0.35)} {f(r*1.8)},0" fill="none" stroke="#2a0f20" '
              f'stroke-width="1.6" opacity="0.7"/>')
    d.add(f'<ellipse cx="{f(-r*0.35)}" cy="{f(-r*0.45)}" rx="{f(r*0.45)}" ry="{f(r*0.18)}" fill="#c993b3" opacity="0.5"/>')
    d.add('</g>')
