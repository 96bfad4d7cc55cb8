// A required image is the bundler's asset module id.
declare module '*.png' {
  const id: number;
  export = id;
}
