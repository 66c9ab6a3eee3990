// Builds every generated file: configuration, layouts, art, sound, version map.
// Each step lands in its own module under tools/.
console.log('gen: nothing to generate yet');
