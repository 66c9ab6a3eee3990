// The package's "main" is a UMD file inside a "type": "module" package, which Node cannot load
// as a module; its ES build is imported by path and typed by the package's own declarations.
declare module 'maxrects-packer/dist/maxrects-packer.mjs' {
  export * from 'maxrects-packer';
}
