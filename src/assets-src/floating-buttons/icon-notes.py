"""Writes assets/lottie/IconNotes3.json: a note sheet on which a pencil writes three lines (3 s loop).
Run: python3 src/assets-src/floating-buttons/icon-notes.py"""
import json
import os

FR, END = 30, 90


def static(v):
    return {"a": 0, "k": v}


def keys(*frames):
    """frames: (t, value) pairs; eased in and out, the last one holds."""
    out = []
    for n, (t, v) in enumerate(frames):
        k = {"t": t, "s": v if isinstance(v, list) else [v]}
        if n < len(frames) - 1:
            k.update(i={"x": [0.4], "y": [1]}, o={"x": [0.6], "y": [0]})
        out.append(k)
    return {"a": 1, "k": out}


def color(hex_):
    return [int(hex_[i:i + 2], 16) / 255 for i in (1, 3, 5)] + [1]


def path(points, closed):
    zero = [[0, 0] for _ in points]
    return {"ty": "sh", "ks": static({"i": zero, "o": zero, "v": points, "c": closed})}


def stroke(hex_, width):
    return {"ty": "st", "c": static(color(hex_)), "o": static(100), "w": static(width), "lc": 2, "lj": 2}


def fill(hex_):
    return {"ty": "fl", "c": static(color(hex_)), "o": static(100), "r": 1}


def transform(rotation=0, opacity=None):
    return {"ty": "tr", "p": static([0, 0]), "a": static([0, 0]), "s": static([100, 100]),
            "r": static(rotation), "o": opacity or static(100)}


def group(name, items, **tr):
    return {"ty": "gr", "nm": name, "it": items + [transform(**tr)]}


def layer(ind, name, shapes, position=None):
    return {"ddd": 0, "ind": ind, "ty": 4, "nm": name, "sr": 1,
            "ks": {"o": static(100), "r": static(0), "p": position or static([0, 0, 0]),
                   "a": static([0, 0, 0]), "s": static([100, 100, 100])},
            "ao": 0, "shapes": shapes, "ip": 0, "op": END, "st": 0, "bm": 0}


sheet = group("hoja", [
    {"ty": "rc", "d": 1, "s": static([58, 74]), "p": static([46, 53]), "r": static(8)},
    stroke("#5d4037", 4), fill("#fff8e1")])
clip = group("broche", [
    {"ty": "rc", "d": 1, "s": static([26, 10]), "p": static([46, 16]), "r": static(4)}, fill("#8d6e63")])

rows = [(36, 26, 0, 20), (50, 26, 22, 42), (64, 18, 44, 60)]
fade = keys((74, 100), (86, 0))
lines = [group(f"renglon {n + 1}", [
    path([[26, y], [26 + length * 1.55, y]], False),
    {"ty": "tm", "s": static(0), "e": keys((t0, 0), (t1, 100)), "o": static(0), "m": 1},
    stroke("#1e88e5", 5)], opacity=fade) for n, (y, length, t0, t1) in enumerate(rows)]

pencil = group("lapiz", [
    group("punta", [path([[0, 0], [-5, -10], [5, -10]], True), fill("#ffcc80"), stroke("#5d4037", 2)]),
    group("cuerpo", [path([[-5, -10], [-5, -38], [5, -38], [5, -10]], True), fill("#ffb300"), stroke("#5d4037", 2)]),
    group("goma", [path([[-5, -38], [-5, -46], [5, -46], [5, -38]], True), fill("#ef9a9a"), stroke("#5d4037", 2)]),
], rotation=40)
track = [(0, [26, 36, 0]), (20, [66, 36, 0]), (22, [26, 50, 0]), (42, [66, 50, 0]),
         (44, [26, 64, 0]), (60, [54, 64, 0]), (74, [70, 78, 0]), (89, [26, 36, 0])]

animation = {"v": "5.7.4", "fr": FR, "ip": 0, "op": END, "w": 100, "h": 100, "nm": "IconNotes3", "ddd": 0,
             "assets": [], "layers": [layer(1, "lapiz", [pencil], keys(*track)),
                                      layer(2, "renglones", lines), layer(3, "hoja", [clip, sheet])]}

target = os.path.join(os.path.dirname(__file__), "..", "..", "assets", "lottie", "IconNotes3.json")
with open(target, "w") as f:
    json.dump(animation, f, separators=(",", ":"))
print(os.path.normpath(target))
