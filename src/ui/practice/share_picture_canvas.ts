// Draws the pictures of a dua in the page, on a canvas, with the faces the app itself has
// loaded, and encodes them as PNG. Nothing is fetched from the network: the faces and the
// app's icon are files of the app.
import { hex, type Brightness } from '../theme/color_scheme';
import { brand, buildTheme } from '../theme/theme';
import { arabicSegments, layoutPictures, marksOnly, segmentAdvance, pictureHeight, pictureWidth, type Ink, type PictureContent, type PictureLayout, type PictureSet } from './share_picture';

/** The app's icon, drawn as its mark in the foot of each picture. */
const markPath = 'icons/icon-192.png';

/**
 * The faces a picture draws with, each with the text it draws: a face is split into files by
 * script, and only the files of the characters asked for load.
 */
function faceRequests(content: PictureContent): [font: string, text: string][] {
  const text = [content.title, content.count ?? '', ...content.lines.flatMap((l) => [l.caption, l.text, l.credit ?? '']), ...content.meta, content.draft ?? '', content.appName, '0123456789০১২৩৪৫৬৭৮৯ /'].join(' ');
  const arabic = content.arabic.map((r) => r.text).join('');
  const requests: [string, string][] = [["40px 'NotoSansBengali'", text], ["40px 'NotoNaskhArabic'", `${arabic} ${text}`]];
  if (content.quran) requests.push(["40px 'AmiriQuran'", arabic]);
  return requests;
}

/** Loads the faces of the picture before it is measured; a face that fails leaves its text to the fallback. */
async function loadFaces(content: PictureContent): Promise<void> {
  const fonts = typeof document === 'object' ? document.fonts : undefined;
  if (fonts === undefined || typeof fonts.load !== 'function') return;
  await Promise.all(faceRequests(content).map(([font, text]) => fonts.load(font, text).catch(() => [])));
}

/** The app's icon, or undefined when it cannot be loaded (the foot then draws a plain badge). */
function loadMark(): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => resolve(undefined);
    image.src = new URL(markPath, document.baseURI).href;
  });
}

/** The picture's colours: the theme's, and the same fixed tints the dua screen uses. */
function palette(brightness: Brightness) {
  const { colors } = buildTheme(brightness);
  const light = brightness === 'light';
  const ink: Record<Ink, string> = {
    text: hex(colors.onSurface),
    muted: hex(colors.onSurfaceVariant),
    primary: hex(colors.primary),
    // The amber of the draft notice.
    draft: light ? '#8f5500' : '#e09a3c',
  };
  return {
    ink,
    background: hex(colors.surface),
    // The Arabic card's gradient and border, as on the dua screen.
    cardTop: light ? '#ffffff' : '#16302a',
    cardBottom: light ? '#f1f7f4' : '#10211d',
    cardBorder: hex(colors.primary, 0.18),
    draftBand: hex(0xffb26a00, light ? 0.1 : 0.16),
    rule: hex(colors.outlineVariant, 0.6),
  };
}

function roundedRect(ctx: CanvasRenderingContext2D, x: number, y: number, width: number, height: number, radius: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, width, height, radius);
}

function drawPicture(ctx: CanvasRenderingContext2D, layout: PictureLayout, brightness: Brightness, mark: HTMLImageElement | undefined): void {
  const colors = palette(brightness);
  ctx.fillStyle = colors.background;
  ctx.fillRect(0, 0, pictureWidth, pictureHeight);
  if (layout.card !== undefined) {
    const { x, y, width, height } = layout.card;
    const gradient = ctx.createLinearGradient(0, y, 0, y + height);
    gradient.addColorStop(0, colors.cardTop);
    gradient.addColorStop(1, colors.cardBottom);
    roundedRect(ctx, x, y, width, height, 48);
    ctx.fillStyle = gradient;
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = colors.cardBorder;
    ctx.stroke();
  }
  if (layout.draftBand !== undefined) {
    const { x, y, width, height } = layout.draftBand;
    roundedRect(ctx, x, y, width, height, 28);
    ctx.fillStyle = colors.draftBand;
    ctx.fill();
  }
  ctx.fillStyle = colors.rule;
  for (const rule of layout.rules) ctx.fillRect(rule.x, rule.y - 1, rule.width, 2);
  const { x, y, size } = layout.mark;
  if (mark !== undefined) {
    ctx.save();
    roundedRect(ctx, x, y, size, size, size * 0.22);
    ctx.clip();
    ctx.drawImage(mark, x, y, size, size);
    ctx.restore();
  } else {
    const gradient = ctx.createLinearGradient(x, y, x + size, y + size);
    gradient.addColorStop(0, hex(brand.gradientStart));
    gradient.addColorStop(1, hex(brand.gradientEnd));
    roundedRect(ctx, x, y, size, size, size * 0.22);
    ctx.fillStyle = gradient;
    ctx.fill();
  }
  ctx.textBaseline = 'middle';
  for (const box of layout.boxes) {
    ctx.font = box.font;
    const middle = box.y + box.height / 2;
    if (box.rtl) {
      // Right to left, piece by piece: a coloured piece keeps its joins through the joiners
      // at its ends (see drawable), so drawn apart the word looks as drawn whole.
      ctx.direction = 'rtl';
      ctx.textAlign = 'right';
      let right = box.x + box.width;
      for (const piece of box.pieces) {
        ctx.fillStyle = piece.tajweed === undefined ? colors.ink[box.ink] : hex(brightness === 'dark' ? piece.tajweed.darkColor : piece.tajweed.lightColor);
        for (const segment of arabicSegments(piece.text)) {
          const advance = segmentAdvance(segment, box.size, ctx.measureText(segment).width);
          if (marksOnly(segment)) drawMark(ctx, segment, right - advance / 2, middle - box.size * 0.22);
          else if (segment !== ' ') ctx.fillText(segment, right, middle);
          right -= advance;
        }
      }
    } else {
      ctx.direction = 'ltr';
      ctx.textAlign = 'left';
      ctx.fillStyle = colors.ink[box.ink];
      ctx.fillText(box.pieces.map((p) => p.text).join(''), box.x, middle);
    }
  }
}

/**
 * A pause sign centred by its ink on (x, y). Set alone the Quran face places it by its anchor
 * to a letter it does not have, far above and beside its place.
 */
function drawMark(ctx: CanvasRenderingContext2D, mark: string, x: number, y: number): void {
  ctx.save();
  ctx.textAlign = 'left';
  const ink = ctx.measureText(mark);
  ctx.fillText(mark, x + (ink.actualBoundingBoxLeft - ink.actualBoundingBoxRight) / 2, y + (ink.actualBoundingBoxAscent - ink.actualBoundingBoxDescent) / 2);
  ctx.restore();
}

function canvasOf(): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas');
  canvas.width = pictureWidth;
  canvas.height = pictureHeight;
  const ctx = canvas.getContext('2d');
  if (ctx === null) throw new Error('no 2d canvas');
  return { canvas, ctx };
}

/** Lays the dua out with the page's own text measures, the faces loaded first. */
export async function layoutInPage(content: PictureContent): Promise<PictureSet> {
  await loadFaces(content);
  const { ctx } = canvasOf();
  return layoutPictures(content, (text, font) => {
    ctx.font = font;
    return ctx.measureText(text).width;
  });
}

function pngOf(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => canvas.toBlob((blob) => (blob === null ? reject(new Error('no PNG')) : resolve(blob)), 'image/png'));
}

/** The dua's pictures as PNG files, in the theme's colours for `brightness`. */
export async function renderPictures(content: PictureContent, brightness: Brightness): Promise<Blob[]> {
  const [set, mark] = await Promise.all([layoutInPage(content), loadMark()]);
  const blobs: Blob[] = [];
  for (const layout of set.pictures) {
    const { canvas, ctx } = canvasOf();
    drawPicture(ctx, layout, brightness, mark);
    blobs.push(await pngOf(canvas));
  }
  return blobs;
}
