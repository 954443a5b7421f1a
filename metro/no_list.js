// Stands in for React Native's list where Gesture Handler's web code only asks whether a view is
// one (metro/web_list_apart.js): nothing is an instance of it.
module.exports = class NoList {};
