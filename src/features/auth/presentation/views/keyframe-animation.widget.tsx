/**
 * A small player for the app's packaged animations: a JSON file of SVG shapes (rect, circle, ellipse,
 * path, and groups of them), each optionally animated by a list of keyframes (offset 0…1 with opacity,
 * scale, rotate in degrees, and x / y shifts). The player draws the shapes in an SVG and hands the
 * keyframes to the browser's Web Animations, looping; the easing applies to each step between two
 * keyframes. Without Web Animations, or when the user asks
 * for reduced motion, the shapes stand still. A file that cannot be loaded or read shows nothing (the
 * space stays reserved).
 *
 *     { "format": "garvel-keyframes", "version": 1, "width": 150, "height": 150, "duration": 3200,
 *       "layers": [{ "type": "circle", "attrs": { "cx": 75, "cy": 75, "r": 10, "fill": "#B71C1C" },
 *                    "keyframes": [{ "offset": 0, "opacity": 0 }, { "offset": 1, "opacity": 1 }] }] }
 */
import { useEffect, useRef, useState } from "preact/hooks";
import { createElement, type ComponentChildren } from "preact";

export interface Keyframe {
  readonly offset: number;
  readonly opacity?: number;
  readonly scale?: number;
  readonly rotate?: number;
  readonly x?: number;
  readonly y?: number;
}

export type ShapeType = "rect" | "circle" | "ellipse" | "path";

export interface ShapeLayer {
  readonly type: ShapeType;
  readonly attrs: Readonly<Record<string, string | number>>;
  readonly keyframes: readonly Keyframe[];
}

export interface GroupLayer {
  readonly type: "group";
  readonly children: readonly ShapeLayer[];
  readonly keyframes: readonly Keyframe[];
}

export type Layer = ShapeLayer | GroupLayer;

export interface KeyframeAnimation {
  readonly width: number;
  readonly height: number;
  /** One loop, in milliseconds. */
  readonly duration: number;
  readonly easing: string;
  readonly layers: readonly Layer[];
}

const SHAPES: readonly ShapeType[] = ["rect", "circle", "ellipse", "path"];
const NUMBER_ATTRS = new Set(["x", "y", "width", "height", "rx", "ry", "cx", "cy", "r", "strokeWidth", "opacity"]);
const COLOR_ATTRS = new Set(["fill", "stroke"]);
const WORD_ATTRS: Readonly<Record<string, readonly string[]>> = {
  strokeLinecap: ["butt", "round", "square"],
  strokeLinejoin: ["miter", "round", "bevel"],
};
const COLOR = /^(#[0-9a-f]{3,8}|none)$/i;
const PATH_DATA = /^[MmLlHhVvCcSsQqTtAaZz0-9.,\s+-]+$/;
const EASING = /^(linear|ease|ease-in|ease-out|ease-in-out)$/;
const KEYFRAME_NUMBERS = ["opacity", "scale", "rotate", "x", "y"] as const;
const MAX_LAYERS = 200;

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => typeof v === "object" && v !== null && !Array.isArray(v);
const isNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

function readAttrs(raw: unknown): Record<string, string | number> | null {
  if (!isObject(raw)) return null;
  const attrs: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(raw)) {
    if (NUMBER_ATTRS.has(key)) {
      if (!isNumber(value)) return null;
      attrs[key] = value;
    } else if (COLOR_ATTRS.has(key)) {
      if (typeof value !== "string" || !COLOR.test(value)) return null;
      attrs[key] = value;
    } else if (key === "d") {
      if (typeof value !== "string" || !PATH_DATA.test(value)) return null;
      attrs[key] = value;
    } else if (key in WORD_ATTRS) {
      if (typeof value !== "string" || !WORD_ATTRS[key]!.includes(value)) return null;
      attrs[key] = value;
    } else {
      return null;
    }
  }
  return attrs;
}

function readKeyframes(raw: unknown): Keyframe[] | null {
  if (raw === undefined) return [];
  if (!Array.isArray(raw)) return null;
  const frames: Keyframe[] = [];
  let last = -1;
  for (const item of raw) {
    if (!isObject(item) || !isNumber(item.offset) || item.offset < 0 || item.offset > 1 || item.offset < last) return null;
    last = item.offset;
    const frame: { -readonly [K in keyof Keyframe]: Keyframe[K] } = { offset: item.offset };
    for (const key of KEYFRAME_NUMBERS) {
      const value = item[key];
      if (value === undefined) continue;
      if (!isNumber(value)) return null;
      frame[key] = value;
    }
    frames.push(frame);
  }
  return frames;
}

function readShape(raw: unknown): ShapeLayer | null {
  if (!isObject(raw) || !SHAPES.includes(raw.type as ShapeType)) return null;
  const attrs = readAttrs(raw.attrs);
  const keyframes = readKeyframes(raw.keyframes);
  if (!attrs || !keyframes) return null;
  return { type: raw.type as ShapeType, attrs, keyframes };
}

function readLayer(raw: unknown): Layer | null {
  if (isObject(raw) && raw.type === "group") {
    if (!Array.isArray(raw.children) || raw.children.length > MAX_LAYERS) return null;
    const children = raw.children.map(readShape);
    const keyframes = readKeyframes(raw.keyframes);
    if (!keyframes || children.some((c) => c === null)) return null;
    return { type: "group", children: children as ShapeLayer[], keyframes };
  }
  return readShape(raw);
}

/** Reads an animation file; anything malformed gives null rather than a half-drawn picture. */
export function readKeyframeAnimation(json: unknown): KeyframeAnimation | null {
  if (!isObject(json) || json.format !== "garvel-keyframes" || json.version !== 1) return null;
  const { width, height, duration } = json;
  if (!isNumber(width) || !isNumber(height) || width <= 0 || height <= 0) return null;
  if (!isNumber(duration) || duration <= 0) return null;
  const easing = json.easing === undefined ? "linear" : json.easing;
  if (typeof easing !== "string" || !EASING.test(easing)) return null;
  if (!Array.isArray(json.layers) || json.layers.length > MAX_LAYERS) return null;
  const layers = json.layers.map(readLayer);
  if (layers.some((l) => l === null)) return null;
  return { width, height, duration, easing, layers: layers as Layer[] };
}

/** A keyframe as Web Animations takes it: opacity and one CSS transform. */
export function toWebKeyframe(frame: Keyframe): globalThis.Keyframe {
  const out: globalThis.Keyframe = { offset: frame.offset };
  if (frame.opacity !== undefined) out.opacity = frame.opacity;
  if (frame.x !== undefined || frame.y !== undefined || frame.scale !== undefined || frame.rotate !== undefined) {
    out.transform = `translate(${frame.x ?? 0}px, ${frame.y ?? 0}px) scale(${frame.scale ?? 1}) rotate(${frame.rotate ?? 0}deg)`;
  }
  return out;
}

function prefersReducedMotion(): boolean {
  return typeof window !== "undefined" && window.matchMedia?.("(prefers-reduced-motion: reduce)").matches === true;
}

function AnimatedGroup({ animation, layer, children }: { animation: KeyframeAnimation; layer: Layer; children: ComponentChildren }) {
  const ref = useRef<SVGGElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el || layer.keyframes.length === 0 || typeof el.animate !== "function" || prefersReducedMotion()) return;
    // The easing shapes each step between two keyframes, not the loop as a whole.
    const frames = layer.keyframes.map((frame) => ({ ...toWebKeyframe(frame), easing: animation.easing }));
    const running = el.animate(frames, { duration: animation.duration, iterations: Infinity });
    return () => running.cancel();
  }, [animation, layer]);
  return (
    <g ref={ref} style={{ transformBox: "fill-box", transformOrigin: "center" }}>
      {children}
    </g>
  );
}

/** The file's attribute names that SVG spells with a dash. */
const SVG_NAMES: Readonly<Record<string, string>> = { strokeWidth: "stroke-width", strokeLinecap: "stroke-linecap", strokeLinejoin: "stroke-linejoin" };

function Shape({ layer }: { layer: ShapeLayer }) {
  const attrs: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(layer.attrs)) attrs[SVG_NAMES[name] ?? name] = value;
  return createElement(layer.type, attrs);
}

export function KeyframeAnimationView({ animation, width, height }: { animation: KeyframeAnimation; width: number; height: number }) {
  return (
    <svg width={width} height={height} viewBox={`0 0 ${animation.width} ${animation.height}`} aria-hidden="true" focusable="false">
      {animation.layers.map((layer, i) => (
        <AnimatedGroup key={i} animation={animation} layer={layer}>
          {layer.type === "group" ? layer.children.map((child, j) => <Shape key={j} layer={child} />) : <Shape layer={layer} />}
        </AnimatedGroup>
      ))}
    </svg>
  );
}

/** Loads an animation file (relative to the app's base) and plays it in a box of the given size. */
export function PackagedAnimation({ src, width, height }: { src: string; width: number; height: number }) {
  const [animation, setAnimation] = useState<KeyframeAnimation | null>(null);
  useEffect(() => {
    let live = true;
    const controller = typeof AbortController === "undefined" ? null : new AbortController();
    const url = import.meta.env.BASE_URL + src;
    (async () => {
      try {
        const response = await fetch(url, controller ? { signal: controller.signal } : undefined);
        if (!response.ok) return;
        const read = readKeyframeAnimation(await response.json());
        if (live && read) setAnimation(read);
      } catch (_e) {
        // A missing or broken file leaves the space empty; the screen works without it.
      }
    })();
    return () => {
      live = false;
      controller?.abort();
    };
  }, [src]);
  return (
    <div style={{ width: `${width}px`, height: `${height}px`, flexShrink: 0 }} data-animation={src}>
      {animation && <KeyframeAnimationView animation={animation} width={width} height={height} />}
    </div>
  );
}
