// The accessibility helper: labels the page and any open popup for screen
// readers again after the markup changes. Made once and kept as `ada`.
const adaHelperWidget = {
  initialize(): void {
    window.ada = {
      apply(): void {
        document.querySelectorAll<HTMLElement>('[data-qv-selector][role="button"]:not([tabindex])').forEach((el) => {
          el.tabIndex = 0;
        });
      },
    };
  },
};

export default adaHelperWidget;
