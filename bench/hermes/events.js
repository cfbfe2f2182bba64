// Just enough of Node's EventEmitter for xml2js's parser in the Hermes bundle.
function EventEmitter() {}

EventEmitter.prototype.on = function on(name, listener) {
  // The constructor sets nothing up, so the table is made on first use; an object whose own
  // constructor never calls this one can still register listeners.
  this.listenersByName = this.listenersByName || {};
  (this.listenersByName[name] = this.listenersByName[name] || []).push(listener);
  return this;
};

EventEmitter.prototype.emit = function emit(name) {
  const args = Array.prototype.slice.call(arguments, 1);
  const listeners = (this.listenersByName && this.listenersByName[name]) || [];
  listeners.slice().forEach((listener) => listener.apply(this, args));
  return listeners.length > 0;
};

EventEmitter.prototype.removeAllListeners = function removeAllListeners() {
  // A new table leaves an emit already under way to finish its copied list.
  this.listenersByName = {};
  return this;
};

module.exports = EventEmitter;
