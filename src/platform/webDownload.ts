// Hands text to the browser as a file download: the one way a web page can give the user a file
// of their own. Only the web faces call it; `document` is read at call time.

/** Starts the download of `text` as `name`. */
export function downloadText(name: string, text: string, mimeType: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The browser reads the blob after the click returns; the text may hold keys, so it goes as
    // soon as the download has it.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
}
