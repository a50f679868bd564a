import { clipMatrix, worldCopies, type ShipFrame } from './frameMath';
import { createLayerElement, fitCanvas, type ShipRenderer } from './shipRenderer';
import { CELL_HEIGHT, CELL_WIDTH, type ShipSprites } from './shipSprites';
import { PACKED_STRIDE, type ShipStore } from './ShipStore';

// One quad (two triangles) per ship: the vertex shader places and turns it, the fragment shader only
// samples. Plain triangles rather than instancing or point sprites: software renderers emulate
// instancing slowly, and point sprites must be square, which nearly doubles the pixels filled.
const VERTEX_SHADER = `
attribute vec2 a_corner;
attribute vec2 a_position;
attribute float a_rotation;
attribute float a_symbol;
uniform mat3 u_toClip;
uniform vec2 u_cellSize;
uniform vec2 u_viewport;
uniform float u_viewRotation;
varying vec2 v_uv;
void main() {
  vec3 centre = u_toClip * vec3(a_position, 1.0);
  float angle = a_rotation + u_viewRotation;
  float c = cos(angle);
  float s = sin(angle);
  vec2 corner = a_corner * u_cellSize;
  vec2 turned = vec2(corner.x * c - corner.y * s, corner.x * s + corner.y * c);
  gl_Position = vec4(centre.xy + vec2(turned.x, -turned.y) * 2.0 / u_viewport, 0.0, 1.0);
  v_uv = vec2((a_symbol + a_corner.x + 0.5) * 0.5, a_corner.y + 0.5);
}`;

const FRAGMENT_SHADER = `
precision mediump float;
uniform sampler2D u_atlas;
varying vec2 v_uv;
void main() {
  vec4 colour = texture2D(u_atlas, v_uv);
  if (colour.a < 0.02) discard;
  gl_FragColor = colour;
}`;

/** Two triangles of a unit quad centred on the ship, y down as on screen. */
const CORNERS = [-0.5, -0.5, 0.5, -0.5, -0.5, 0.5, -0.5, 0.5, 0.5, -0.5, 0.5, 0.5];
/** Floats per vertex: corner x, y, then the ship's packed x, y, rotation, symbol. */
const VERTEX_FLOATS = 2 + PACKED_STRIDE;

/** Expands packed ships into six vertices each. */
function vertices(packed: Float32Array): Float32Array {
  const ships = packed.length / PACKED_STRIDE;
  const out = new Float32Array(ships * 6 * VERTEX_FLOATS);
  let o = 0;
  for (let i = 0; i < ships; i++) {
    const p = i * PACKED_STRIDE;
    for (let k = 0; k < 6; k++) {
      out[o++] = CORNERS[k * 2];
      out[o++] = CORNERS[k * 2 + 1];
      out[o++] = packed[p];
      out[o++] = packed[p + 1];
      out[o++] = packed[p + 2];
      out[o++] = packed[p + 3];
    }
  }
  return out;
}

function compile(gl: WebGLRenderingContext, type: number, source: string): WebGLShader {
  const shader = gl.createShader(type);
  if (!shader) throw new Error('WebGL shader could not be created');
  gl.shaderSource(shader, source);
  gl.compileShader(shader);
  if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS))
    throw new Error(`WebGL shader: ${gl.getShaderInfoLog(shader)}`);
  return shader;
}

function link(gl: WebGLRenderingContext): WebGLProgram {
  const program = gl.createProgram();
  if (!program) throw new Error('WebGL program could not be created');
  gl.attachShader(program, compile(gl, gl.VERTEX_SHADER, VERTEX_SHADER));
  gl.attachShader(program, compile(gl, gl.FRAGMENT_SHADER, FRAGMENT_SHADER));
  gl.linkProgram(program);
  if (!gl.getProgramParameter(program, gl.LINK_STATUS))
    throw new Error(`WebGL program: ${gl.getProgramInfoLog(program)}`);
  return program;
}

/** The fast path: every ship is one quad of one buffer, redrawn by the GPU on every frame. */
export class WebGLShipRenderer implements ShipRenderer {
  readonly kind = 'webgl';
  readonly element: HTMLDivElement;
  private readonly canvas: HTMLCanvasElement;
  private readonly gl: WebGLRenderingContext;
  private readonly program: WebGLProgram;
  private readonly buffer: WebGLBuffer;
  private readonly texture: WebGLTexture;
  private readonly uniforms: Record<
    'toClip' | 'cellSize' | 'viewport' | 'viewRotation' | 'atlas',
    WebGLUniformLocation | null
  >;
  private readonly attributes: Record<'corner' | 'position' | 'rotation' | 'symbol', number>;
  private uploadedVersion = -1;
  private uploadedSprites: ShipSprites | undefined;
  private count = 0;
  private originX = 0;
  private originY = 0;

  /** Throws when the browser offers no WebGL; the caller then draws on a 2D canvas. */
  constructor(className: string) {
    const { element, canvas } = createLayerElement(className);
    const gl = canvas.getContext('webgl', {
      alpha: true,
      premultipliedAlpha: true,
      antialias: false,
      depth: false,
      stencil: false,
    });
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
    this.uniforms = {
      toClip: uniform('u_toClip'),
      cellSize: uniform('u_cellSize'),
      viewport: uniform('u_viewport'),
      viewRotation: uniform('u_viewRotation'),
      atlas: uniform('u_atlas'),
    };
    const attribute = (name: string) => gl.getAttribLocation(this.program, name);
    this.attributes = {
      corner: attribute('a_corner'),
      position: attribute('a_position'),
      rotation: attribute('a_rotation'),
      symbol: attribute('a_symbol'),
    };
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
    const bytes = VERTEX_FLOATS * 4;
    const attribute = (location: number, size: number, offset: number) => {
      gl.enableVertexAttribArray(location);
      gl.vertexAttribPointer(location, size, gl.FLOAT, false, bytes, offset * 4);
    };
    attribute(this.attributes.corner, 2, 0);
    attribute(this.attributes.position, 2, 2);
    attribute(this.attributes.rotation, 1, 4);
    attribute(this.attributes.symbol, 1, 5);
    gl.activeTexture(gl.TEXTURE0);
    gl.bindTexture(gl.TEXTURE_2D, this.texture);
    gl.uniform1i(this.uniforms.atlas, 0);
    gl.uniform2f(this.uniforms.cellSize, CELL_WIDTH, CELL_HEIGHT);
    gl.uniform2f(this.uniforms.viewport, frame.size[0], frame.size[1]);
    gl.uniform1f(this.uniforms.viewRotation, frame.rotation);
    gl.enable(gl.BLEND);
    gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);

    for (const copy of worldCopies(frame.extent, CELL_HEIGHT * frame.resolution)) {
      gl.uniformMatrix3fv(this.uniforms.toClip, false, clipMatrix(frame, this.originX, this.originY, copy));
      gl.drawArrays(gl.TRIANGLES, 0, this.count * 6);
    }
  }

  private upload(frame: ShipFrame, store: ShipStore): void {
    const gl = this.gl;
    // Centre the floats on the view, where precision matters most.
    this.originX = (frame.extent[0] + frame.extent[2]) / 2;
    this.originY = (frame.extent[1] + frame.extent[3]) / 2;
    const packed = store.pack(this.originX, this.originY);
    gl.bindBuffer(gl.ARRAY_BUFFER, this.buffer);
    gl.bufferData(gl.ARRAY_BUFFER, vertices(packed), gl.DYNAMIC_DRAW);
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
