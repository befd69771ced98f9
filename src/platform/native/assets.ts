/** Reads one of the app's own files, served beside index.html (the WebView's asset folder). */
export async function loadAsset(path: string): Promise<ArrayBuffer> {
  const response = await fetch(path, { cache: 'no-store' });
  if (!response.ok) throw new Error(`Unable to load asset: "${path}"`);
  return response.arrayBuffer();
}
