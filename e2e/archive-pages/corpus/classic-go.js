// Moves to the #moved fragment, replacing the history entry without loading the page again.
location.replace('#moved');
