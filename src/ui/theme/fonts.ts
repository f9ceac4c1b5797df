/**
 * Roboto shipped inside the bundle (Latin and Cyrillic, regular, medium and bold): Vite
 * copies the font files into the build, so no font is ever fetched from the network.
 */
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/roboto/cyrillic-400.css';
import '@fontsource/roboto/cyrillic-500.css';
import '@fontsource/roboto/cyrillic-700.css';
