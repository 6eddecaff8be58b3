// What the accounts area offers the rest of the app; its other modules are its own.
