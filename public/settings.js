// Run-time settings of this build. The shipped build uses the built-in hosts;
// the development and test servers serve their own version of this file.
window.appSettings = window.appSettings || {};
