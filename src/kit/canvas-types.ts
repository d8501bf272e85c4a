import type { ComponentInternalInstance, ComponentPublicInstance } from 'vue'

// What the canvas recorder and its browser drawing share: the recorded steps and the context's shape.

/** One recorded drawing step: the operation's name and its arguments. */
export type CanvasAction = [name: string, ...args: unknown[]]

/** A gradient made by the context; its colour stops are applied when the drawing is shown. */
export interface CanvasGradient {
  readonly kind: 'linear' | 'circular'
  readonly coords: number[]
  readonly stops: Array<[number, string]>
  addColorStop(offset: number, color: string): void
}

type Paint = string | CanvasGradient

/**
 * A 2D drawing context that records what is drawn and shows it on `draw()`. Pictures are named by their
 * address and loaded when the drawing is shown.
 */
export interface CanvasContext {
  readonly canvasId: string
  setFillStyle(color: Paint): void
  setStrokeStyle(color: Paint): void
  setLineWidth(width: number): void
  setLineCap(cap: CanvasLineCap): void
  setLineJoin(join: CanvasLineJoin): void
  setLineDash(pattern: number[], offset?: number): void
  setFontSize(size: number): void
  setTextAlign(align: CanvasTextAlign): void
  setTextBaseline(baseline: CanvasTextBaseline): void
  setGlobalAlpha(alpha: number): void
  setShadow(offsetX: number, offsetY: number, blur: number, color: string): void
  fillStyle: Paint
  strokeStyle: Paint
  lineWidth: number
  font: string
  textAlign: CanvasTextAlign
  textBaseline: CanvasTextBaseline
  globalAlpha: number
  beginPath(): void
  closePath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  arc(x: number, y: number, radius: number, start: number, end: number, counterclockwise?: boolean): void
  arcTo(x1: number, y1: number, x2: number, y2: number, radius: number): void
  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number): void
  bezierCurveTo(cp1x: number, cp1y: number, cp2x: number, cp2y: number, x: number, y: number): void
  rect(x: number, y: number, width: number, height: number): void
  fill(): void
  stroke(): void
  clip(): void
  fillRect(x: number, y: number, width: number, height: number): void
  strokeRect(x: number, y: number, width: number, height: number): void
  clearRect(x: number, y: number, width: number, height: number): void
  fillText(text: string, x: number, y: number, maxWidth?: number): void
  strokeText(text: string, x: number, y: number, maxWidth?: number): void
  /** Measured at once, in the font set so far. */
  measureText(text: string): { width: number }
  save(): void
  restore(): void
  translate(x: number, y: number): void
  rotate(angle: number): void
  scale(x: number, y: number): void
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void
  drawImage(src: string, ...rect: number[]): void
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient
  /** A gradient from the centre (x, y) out to the radius. */
  createCircularGradient(x: number, y: number, radius: number): CanvasGradient
  /**
   * Shows what was recorded since the last draw: on an empty canvas, or over what it holds when `reserve`
   * is set; the callback runs once it is shown.
   */
  draw(reserve?: boolean, callback?: () => void): void
  /** What was recorded since the last draw. */
  readonly actions: CanvasAction[]
}

export interface CanvasExportOptions {
  canvasId: string
  x?: number
  y?: number
  /** The region of the canvas, in its own px; the whole canvas by default. */
  width?: number
  height?: number
  /** The size of the image; the region's size by default. */
  destWidth?: number
  destHeight?: number
  fileType?: 'png' | 'jpg'
  /** 0 to 1, for "jpg". */
  quality?: number
}

/** A touch on a canvas host, in CSS px from the canvas's top left corner. */
export interface CanvasTouch {
  identifier: number
  x: number
  y: number
}

export interface CanvasTouchEvent {
  /** The touches still on the canvas. */
  touches: CanvasTouch[]
  /** The touches that started, moved or ended. */
  changedTouches: CanvasTouch[]
}

/** What a canvas host offers the component that holds it (through a template ref). */
export interface CanvasHostHandle {
  /** The recording context of the host's canvas. */
  getContext(): CanvasContext
  /** Exports the canvas, or a region of it in CSS px, to an image file. */
  toTempFilePath(options?: Omit<CanvasExportOptions, 'canvasId'>): Promise<{ tempFilePath: string }>
}

/** The component (or element) whose canvas is meant: a canvas is found by its id within it. */
export type CanvasScope = ComponentInternalInstance | ComponentPublicInstance | Element | null | undefined

export interface CanvasService {
  createCanvasContext(canvasId: string, scope?: CanvasScope): CanvasContext
  /** Exports a canvas region to an image file; answers its path. */
  canvasToTempFilePath(options: CanvasExportOptions, scope?: CanvasScope): Promise<{ tempFilePath: string }>
}

/** The context properties that a drawing sets by assignment. */
export const PROPERTIES = ['fillStyle', 'strokeStyle', 'lineWidth', 'font', 'textAlign', 'textBaseline', 'globalAlpha'] as const

export type CanvasProperty = (typeof PROPERTIES)[number]
