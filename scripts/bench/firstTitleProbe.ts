// The bench's mark of the first home paint: the first feed title on screen.

export const FIRST_TITLE = '.news-item__title'

/**
 * An init script that sets `window.__firstTitle` (page time) in the frame after the first
 * feed title appears; it watches from the start of the document.
 */
export const FIRST_TITLE_PROBE = `
  (() => {
    const sel = ${JSON.stringify(FIRST_TITLE)};
    const look = () => {
      if (document.querySelector(sel)) {
        requestAnimationFrame(() => { window.__firstTitle = performance.now(); });
        return true;
      }
      return false;
    };
    const obs = new MutationObserver(() => { if (look()) obs.disconnect(); });
    if (!look()) obs.observe(document, { childList: true, subtree: true });
  })();
`
