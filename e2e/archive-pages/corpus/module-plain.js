/**
 * The module's location shadows the global, so the result reads 'done 2 b ' and then the real
 * hash.
 */
let location = 1;
location = 2;
import('./module-imported.js').then(({ value }) => {
  document.getElementById('result').textContent = 'done ' + location + ' ' + value + ' ' + window.location.hash;
});
