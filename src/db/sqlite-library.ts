// The SQLite WASM library's initialiser alone, loaded by the database worker as a chunk of its
// own: importing only the default keeps the library's other worker script out of the build.
export { default } from '@sqlite.org/sqlite-wasm';
