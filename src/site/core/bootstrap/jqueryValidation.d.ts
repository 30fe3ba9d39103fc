// The parts of the form-validation library the app uses.
import 'jquery';

declare global {
  interface JQueryValidationValidator {
    settings: Record<string, any>;
    currentForm: HTMLFormElement;
    /**
     * Gives 'dependency-mismatch' for an empty field that is not required, else false. A rule that
     * starts with this.optional(element) || lets such a field pass without testing it.
     */
    optional(element: HTMLElement): boolean | 'dependency-mismatch';
    elementValue(element: HTMLElement): string;
    element(element: HTMLElement | JQuery): boolean;
    form(): boolean;
    valid(): boolean;
    resetForm(): void;
    errorList: Array<{ message: string; element: HTMLElement }>;
  }

  // The library calls a rule with the validator as this, so a rule that uses it must be a plain
  // function, not an arrow function.
  type JQueryValidationRule = (
    this: JQueryValidationValidator,
    value: string,
    element: HTMLElement,
    param: any,
  ) => boolean | 'dependency-mismatch';

  interface JQueryValidatorStatic {
    (options?: Record<string, any>, form?: HTMLElement): JQueryValidationValidator;
    messages: Record<string, unknown>;
    methods: Record<string, JQueryValidationRule>;
    defaults: Record<string, any>;
    setDefaults(settings: Record<string, any>): void;
    addMethod(name: string, method: JQueryValidationRule, message?: unknown): void;
    /**
     * With the template alone it returns a function that puts its arguments in place of {0}, {1}
     * and so on.
     */
    format(template: string): (...args: unknown[]) => string;
  }

  interface JQueryStatic {
    validator: JQueryValidatorStatic;
  }

  interface JQuery {
    validate(options?: Record<string, any>): JQueryValidationValidator;
    valid(): boolean;
    forceNumericOnly(text?: string): JQuery;
  }
}
