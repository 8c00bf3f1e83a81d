// The web bundle resolves "better-sqlite3" here: the ORM's Node driver, which runs in the database
// worker, loads it with require() and calls it as a constructor, so the class itself is the module's value.
module.exports = require('./sqliteWasmDatabase').SqliteWasmDatabase;
