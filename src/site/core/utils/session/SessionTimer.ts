// The wagering-session countdown shown in the header while a player is signed in.
const SessionTimer = {
  isShutdown: false,
  stop(): void {
    this.isShutdown = true;
  },
};

export default SessionTimer;
