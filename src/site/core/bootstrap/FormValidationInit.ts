// The form-validation defaults and the app's own rules.
import $ from 'jquery';
import 'jquery-validation';

const FormValidationInit = {
  installed: false,
  install(): void {
    this.installed = true;
    $.validator.setDefaults({
      errorClass: 'input-error',
      errorPlacement: (error: JQuery, element: JQuery) => error.appendTo(element.parent()),
      onkeyup: false,
      onclick: false,
      focusInvalid: true,
    });
    // Trims the field's value in place; it never fails by itself.
    $.validator.addMethod('trimSpaces', (value: string, element: HTMLElement) => {
      const trimmed = typeof value === 'string' ? value.trim() : value;
      if (trimmed !== value) $(element).val(trimmed);
      return true;
    });
  },
};

export default FormValidationInit;
