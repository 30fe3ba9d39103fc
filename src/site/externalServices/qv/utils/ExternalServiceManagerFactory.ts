// The service facade: one object through which screens reach every back-end service.
const externalservicemanager = {
  favoritesOnDevice: true,
  /** True: favourites kept on the phone; false: kept on the server. */
  setFavoriteManagers(local: boolean): void {
    this.favoritesOnDevice = local;
  },
};

export default externalservicemanager;
