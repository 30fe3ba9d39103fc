// Every page view by its id, so a page change can find the view whose content
// is on screen. Page views live as long as the app.
export interface RegisteredView {
  cid: string;
}

const views = new Map<string, RegisteredView>();

const ViewsManager = {
  TAG: 'ViewsManager',
  getView<T extends RegisteredView = RegisteredView>(id: string | undefined | null): T | undefined {
    return id ? (views.get(id) as T | undefined) : undefined;
  },
  registerView(view: RegisteredView): void {
    if (views.has(view.cid)) console.warn(this.TAG + ': view override (' + view.cid + ')');
    views.set(view.cid, view);
  },
  unregisterView(view: RegisteredView): void {
    views.delete(view.cid);
  },
};

export default ViewsManager;
