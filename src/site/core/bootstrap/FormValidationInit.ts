// The form-validation defaults and the app's own rules.
const FormValidationInit = {
  installed: false,
  install(): void {
    this.installed = true;
  },
};

export default FormValidationInit;
