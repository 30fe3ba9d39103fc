// The web-analytics script's globals as modules: its command function and its
// e-commerce plug-in. The script is not part of the shipped build (its plugin
// is switched off); without it the command function does nothing.
export type GaCommandFunction = (...args: unknown[]) => void;

type GaGlobals = { ga?: unknown; gaplugins?: { Ecommerce?: unknown } };

const ga: GaCommandFunction = (...args: unknown[]) => {
  const command = (globalThis as GaGlobals).ga;
  if (typeof command === 'function') command(...args);
};

/** The e-commerce plug-in object of the script, when it is loaded. */
export function ecommerce(): unknown {
  return (globalThis as GaGlobals).gaplugins?.Ecommerce;
}

export default ga;
