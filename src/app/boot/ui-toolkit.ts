/**
 * The UI toolkit's modules that the first screens draw with, gathered so that the entry can
 * have them evaluated in a task of their own, apart from React's renderer and the app.
 */
export { ThemeProvider, createTheme, useTheme } from '@mui/material/styles';
export { default as AppBar } from '@mui/material/AppBar';
export { default as ButtonBase } from '@mui/material/ButtonBase';
export { default as CssBaseline } from '@mui/material/CssBaseline';
export { default as Toolbar } from '@mui/material/Toolbar';
export { default as Typography } from '@mui/material/Typography';
export { MotionGlobalConfig, cubicBezier } from 'motion/react';
