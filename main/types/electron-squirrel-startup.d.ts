declare module 'electron-squirrel-startup' {
  /** True when the Windows installer started the process for a set-up event. */
  const installerStart: boolean;
  export default installerStart;
}
