// A 4x4 transformation matrix in column-major order, the layout CSS `matrix3d()` takes. Only what the
// reader's view transform needs: translate, scale, quarter turns, products, the determinant and the
// mapping of points. Plain arrays, so the maths runs the same in Node and in the browser.
export type Matrix4 = readonly number[];

export function identity(): Matrix4 {
  return [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
}

export function translation(x: number, y: number): Matrix4 {
  return [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, x, y, 0, 1];
}

export function scaling(s: number): Matrix4 {
  return [s, 0, 0, 0, 0, s, 0, 0, 0, 0, s, 0, 0, 0, 0, 1];
}

/** Rotation about the z axis; positive turns clockwise on screen (y points down). */
export function rotationZ(radians: number): Matrix4 {
  // Exact values for quarter turns, so a rotated page lands on whole pixels.
  const quarter = radians / (Math.PI / 2);
  let c = Math.cos(radians);
  let s = Math.sin(radians);
  if (Number.isInteger(quarter)) {
    const q = ((quarter % 4) + 4) % 4;
    c = [1, 0, -1, 0][q];
    s = [0, 1, 0, -1][q];
  }
  return [c, s, 0, 0, -s, c, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
}

/** a · b: b is applied first, then a. */
export function multiply(a: Matrix4, b: Matrix4): Matrix4 {
  const out = new Array<number>(16);
  for (let col = 0; col < 4; col++) {
    for (let row = 0; row < 4; row++) {
      let sum = 0;
      for (let k = 0; k < 4; k++) sum += a[k * 4 + row] * b[col * 4 + k];
      out[col * 4 + row] = sum;
    }
  }
  return out;
}

/** The product of the matrices in order: compose(a, b, c) = a · b · c. */
export function compose(...ms: Matrix4[]): Matrix4 {
  return ms.reduce((acc, m) => multiply(acc, m), identity());
}

export function determinant(m: Matrix4): number {
  const [a00, a01, a02, a03, a10, a11, a12, a13, a20, a21, a22, a23, a30, a31, a32, a33] = m;
  const b00 = a00 * a11 - a01 * a10;
  const b01 = a00 * a12 - a02 * a10;
  const b02 = a00 * a13 - a03 * a10;
  const b03 = a01 * a12 - a02 * a11;
  const b04 = a01 * a13 - a03 * a11;
  const b05 = a02 * a13 - a03 * a12;
  const b06 = a20 * a31 - a21 * a30;
  const b07 = a20 * a32 - a22 * a30;
  const b08 = a20 * a33 - a23 * a30;
  const b09 = a21 * a32 - a22 * a31;
  const b10 = a21 * a33 - a23 * a31;
  const b11 = a22 * a33 - a23 * a32;
  return b00 * b11 - b01 * b10 + b02 * b09 + b03 * b08 - b04 * b07 + b05 * b06;
}

/** Where the point (x, y) of the content is drawn. */
export function transformPoint(m: Matrix4, x: number, y: number): [number, number] {
  const w = m[3] * x + m[7] * y + m[15];
  const px = m[0] * x + m[4] * y + m[12];
  const py = m[1] * x + m[5] * y + m[13];
  return w === 1 || w === 0 ? [px, py] : [px / w, py / w];
}

/** The largest scale factor on any of the three axes. */
export function maxScaleOnAxis(m: Matrix4): number {
  const sx = m[0] * m[0] + m[1] * m[1] + m[2] * m[2];
  const sy = m[4] * m[4] + m[5] * m[5] + m[6] * m[6];
  const sz = m[8] * m[8] + m[9] * m[9] + m[10] * m[10];
  return Math.sqrt(Math.max(sx, sy, sz));
}

/** The horizontal and vertical translation. */
export function translationOf(m: Matrix4): [number, number] {
  return [m[12], m[13]];
}

/** The bounding box of a w × h box drawn through the matrix. */
export function boundsOf(m: Matrix4, w: number, h: number): { left: number; top: number; right: number; bottom: number } {
  const pts = [transformPoint(m, 0, 0), transformPoint(m, w, 0), transformPoint(m, 0, h), transformPoint(m, w, h)];
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  return { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) };
}

/** The matrix scaled by k about the screen point (fx, fy). */
export function scaledAbout(m: Matrix4, k: number, fx: number, fy: number): Matrix4 {
  return compose(translation(fx, fy), scaling(k), translation(-fx, -fy), m);
}

export function toCssMatrix3d(m: Matrix4): string {
  return `matrix3d(${m.map((v) => (Object.is(v, -0) ? 0 : v)).join(',')})`;
}

export function isFiniteMatrix(m: Matrix4): boolean {
  return m.length === 16 && m.every((v) => Number.isFinite(v));
}
