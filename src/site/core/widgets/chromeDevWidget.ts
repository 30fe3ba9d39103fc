// Developer frame for desktop work: only when the page sets `isDevMode`.
const chromeDevWidget = {
  initialize(): void {
    if (window.isDevMode !== true) return;
    document.body.classList.add('dev-mode');
  },
};

export default chromeDevWidget;
