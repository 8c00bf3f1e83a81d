// The web bundle resolves "better-sqlite3" here: the ORM's Node adapter loads it with require() and
// calls it as a constructor, so the class itself is the module's value.
module.exports = require('./wasmSqlite').WasmSqliteDatabase;
