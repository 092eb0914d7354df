// A fragment move takes effect at once, so the text written next already includes #moved.
location.replace('#moved');
document.getElementById('result').textContent = 'done ' + location.hash;
