// The busy overlay shown while requests run.
export type LoaderAction = 'show' | 'hide' | 'forceHide' | 'disable' | 'enable' | 'disableOneTime' | 'changeText';

let skipNext = false;

function loader(action: LoaderAction | string, _text?: string): void {
  if (action === 'disableOneTime') skipNext = true;
  if (action === 'show' && skipNext) skipNext = false;
}

const Loader = Object.assign(loader, {
  disableOneTime(): void {
    loader('disableOneTime');
  },
});

export default Loader;
