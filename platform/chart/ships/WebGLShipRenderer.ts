import { clipMatrix, worldCopies, type ShipFrame } from './frameMath';
import { createLayerElement, fitCanvas, type ShipRenderer } from './shipRenderer';
import type { ShipSprites } from './shipSprites';
import { PACKED_STRIDE, type ShipStore } from './ShipStore';

// One point sprite per ship: the vertex shader places it, the fragment shader turns the symbol.
const VERTEX_SHADER = `
attribute vec2 a_position;
attribute float a_rotation;
attribute float a_symbol;
uniform mat3 u_toClip;
uniform float u_pointSize;
uniform float u_viewRotation;
varying float v_rotation;
varying float v_symbol;
void main() {
  vec3 clip = u_toClip * vec3(a_position, 1.0);
  gl_Position = vec4(clip.xy, 0.0, 1.0);
  gl_PointSize = u_pointSize;
  v_rotation = a_rotation + u_viewRotation;
  v_symbol = a_symbol;
}`;

const FRAGMENT_SHADER = `
precision mediump float;
uniform sampler2D u_atlas;
varying float v_rotation;
varying float v_symbol;
void main() {
  vec2 p = gl_PointCoord - 0.5;
  float c = cos(v_rotation);
  float s = sin(v_rotation);
  vec2 t = vec2(p.x * c + p.y * s, -p.x * s + p.y * c) + 0.5;
  if (t.x < 0.0 || t.x > 1.0 || t.y < 0.0 || t.y > 1.0) discard;
  vec4 colour = texture2D(u_atlas, vec2((v_symbol + t.x) * 0.5, t.y));
  if (colour.a < 0.02) discard;
  gl_FragColor = colour;
}`;

function compile(gl: WebGLRenderingContext, type: number, source: string): WebGLShader {
  const shader = gl.createShader(type);
  if (!shader) throw new Error('WebGL shader could not be created');
  gl.shaderSource(shader, source);
  gl.compileShader(shader);
  if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS)) throw new Error(`WebGL shader: ${gl.getShaderInfoLog(shader)}`);
  return shader;
}

function link(gl: WebGLRenderingContext): WebGLProgram {
  const program = gl.createProgram();
  if (!program) throw new Error('WebGL program could not be created');
  gl.attachShader(program, compile(gl, gl.VERTEX_SHADER, VERTEX_SHADER));
  gl.attachShader(program, compile(gl, gl.FRAGMENT_SHADER, FRAGMENT_SHADER));
  gl.linkProgram(program);
  if (!gl.getProgramParameter(program, gl.LINK_STATUS)) throw new Error(`WebGL program: ${gl.getProgramInfoLog(program)}`);
  return program;
}

/** The fast path: every ship is one vertex of one buffer, redrawn by the GPU on every frame. */
export class WebGLShipRenderer implements ShipRenderer {
  readonly kind = 'webgl';
  readonly element: HTMLDivElement;
  private readonly canvas: HTMLCanvasElement;
  private readonly gl: WebGLRenderingContext;
  private readonly program: WebGLProgram;
  private readonly buffer: WebGLBuffer;
  private readonly texture: WebGLTexture;
  private readonly uniforms: Record<'toClip' | 'pointSize' | 'viewRotation' | 'atlas', WebGLUniformLocation | null>;
  private readonly attributes: Record<'position' | 'rotation' | 'symbol', number>;
  private uploadedVersion = -1;
  private uploadedSprites: ShipSprites | undefined;
  private count = 0;
  private originX = 0;
  private originY = 0;

  /** Throws when the browser offers no WebGL; the caller then draws on a 2D canvas. */
  constructor(className: string) {
    const { element, canvas } = createLayerElement(className);
    const gl = canvas.getContext('webgl', { alpha: true, premultipliedAlpha: true, antialias: false, depth: false, stencil: false });
    if (!gl) throw new Error('WebGL is not available');
    this.element = element;
    this.canvas = canvas;
    this.gl = gl;
    this.program = link(gl);
    const buffer = gl.createBuffer();
    const texture = gl.createTexture();
    if (!buffer || !texture) throw new Error('WebGL resources could not be created');
    this.buffer = buffer;
    this.texture = texture;
    const uniform = (name: string) => gl.getUniformLocation(this.program, name);
    this.uniforms = { toClip: uniform('u_toClip'), pointSize: uniform('u_pointSize'), viewRotation: uniform('u_viewRotation'), atlas: uniform('u_atlas') };
    const attribute = (name: string) => gl.getAttribLocation(this.program, name);
    this.attributes = { position: attribute('a_position'), rotation: attribute('a_rotation'), symbol: attribute('a_symbol') };
  }

  render(frame: ShipFrame, store: ShipStore, sprites: ShipSprites): void {
    const gl = this.gl;
    fitCanvas(this.canvas, frame);
    gl.viewport(0, 0, this.canvas.width, this.canvas.height);
    gl.clearColor(0, 0, 0, 0);
    gl.clear(gl.COLOR_BUFFER_BIT);
    if (gl.isContextLost()) return;
    if (store.version !== this.uploadedVersion) this.upload(frame, store);
    if (sprites !== this.uploadedSprites) this.uploadSprites(sprites);
    if (this.count === 0) return;

    gl.useProgram(this.program);
    gl.bindBuffer(gl.ARRAY_BUFFER, this.buffer);
    const bytes = PACKED_STRIDE * 4;
    gl.enableVertexAttribArray(this.attributes.position);
    gl.vertexAttribPointer(this.attributes.position, 2, gl.FLOAT, false, bytes, 0);
    gl.enableVertexAttribArray(this.attributes.rotation);
    gl.vertexAttribPointer(this.attributes.rotation, 1, gl.FLOAT, false, bytes, 8);
    gl.enableVertexAttribArray(this.attributes.symbol);
    gl.vertexAttribPointer(this.attributes.symbol, 1, gl.FLOAT, false, bytes, 12);
    gl.activeTexture(gl.TEXTURE0);
    gl.bindTexture(gl.TEXTURE_2D, this.texture);
    gl.uniform1i(this.uniforms.atlas, 0);
    gl.uniform1f(this.uniforms.pointSize, sprites.cell);
    gl.uniform1f(this.uniforms.viewRotation, frame.rotation);
    gl.enable(gl.BLEND);
    gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);

    for (const copy of worldCopies(frame.extent, (sprites.cell / sprites.pixelRatio) * frame.resolution)) {
      gl.uniformMatrix3fv(this.uniforms.toClip, false, clipMatrix(frame, this.originX, this.originY, copy));
      gl.drawArrays(gl.POINTS, 0, this.count);
    }
  }

  private upload(frame: ShipFrame, store: ShipStore): void {
    const gl = this.gl;
    // Centre the floats on the view, where precision matters most.
    this.originX = (frame.extent[0] + frame.extent[2]) / 2;
    this.originY = (frame.extent[1] + frame.extent[3]) / 2;
    const packed = store.pack(this.originX, this.originY);
    gl.bindBuffer(gl.ARRAY_BUFFER, this.buffer);
    gl.bufferData(gl.ARRAY_BUFFER, packed, gl.DYNAMIC_DRAW);
    this.count = packed.length / PACKED_STRIDE;
    this.uploadedVersion = store.version;
  }

  private uploadSprites(sprites: ShipSprites): void {
    const gl = this.gl;
    gl.bindTexture(gl.TEXTURE_2D, this.texture);
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, sprites.atlas);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    this.uploadedSprites = sprites;
  }

  dispose(): void {
    this.gl.deleteBuffer(this.buffer);
    this.gl.deleteTexture(this.texture);
    this.gl.deleteProgram(this.program);
    this.gl.getExtension('WEBGL_lose_context')?.loseContext();
  }
}
