// The pictures a dua is shared as, made in the page as the app makes them, for the browser
// tests: window.pictures.render('DL-04', { bn: true, dark: false }) answers each picture as a
// data: URL, with its layout, and layout(id, settings) the layout alone.
import '../../src/styles.css';
import { allDuas, duaById } from '../../src/data/duas/index';
import { layerTable } from '../../src/data/reading';
import { makeAppState, storedValues } from '../../src/testing/factories';
import { pictureContent } from '../../src/ui/practice/share_picture_content';
import { layoutInPage, renderPictures } from '../../src/ui/practice/share_picture_canvas';

/** The settings a picture is made with. */
export interface PictureSettings {
  bn: boolean;
  dark?: boolean;
  /** Reading lines switched on by id; the language's default when absent. */
  layers?: Record<string, boolean>;
  tajweed?: boolean;
}

async function contentOf(id: string, settings: PictureSettings) {
  const dua = duaById.get(id);
  if (dua === undefined) throw new Error(`no dua ${id}`);
  const layers = settings.layers === undefined ? {} : { layers: JSON.stringify(Object.fromEntries(layerTable.map((l) => [l.id, settings.layers?.[l.id] ?? false]))) };
  const { state } = await makeAppState(storedValues({ onboarded: true, isBn: settings.bn, tajweed: settings.tajweed ?? true, ...layers }));
  return pictureContent(state, dua);
}

function dataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

const pictures = {
  ids: () => allDuas.map((d) => d.id),
  async layout(id: string, settings: PictureSettings) {
    return layoutInPage(await contentOf(id, settings));
  },
  async render(id: string, settings: PictureSettings) {
    const content = await contentOf(id, settings);
    const blobs = await renderPictures(content, settings.dark === true ? 'dark' : 'light');
    const sizes = await Promise.all(blobs.map(async (b) => {
      const bitmap = await createImageBitmap(b);
      return { width: bitmap.width, height: bitmap.height, type: b.type };
    }));
    return { urls: await Promise.all(blobs.map(dataUrl)), sizes, set: await layoutInPage(content) };
  },
};

Object.assign(window, { pictures });
document.body.dataset.ready = 'true';
