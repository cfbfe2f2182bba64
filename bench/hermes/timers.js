// Node's `timers` for xml2js's parser in the Hermes bundle (used only when parsing in chunks).
exports.setImmediate = (callback) => setTimeout(callback, 0);
