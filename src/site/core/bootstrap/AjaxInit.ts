// The request hooks every back-end call passes through.
const AjaxInit = {
  installed: false,
  install(): void {
    this.installed = true;
  },
};

export default AjaxInit;
