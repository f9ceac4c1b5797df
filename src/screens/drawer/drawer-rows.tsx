/**
 * The two kinds of row of the side menu: an entry (icon and label, with an optional second
 * line) and a switch whose whole row is its label, so the switch is named in the current
 * language and the row, not only the small thumb, is the touch target.
 */
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import { MdiIcon } from '../../ui/page-scaffold';
import { CssColors, MIN_TOUCH_TARGET } from '../../ui/theme';
import { rem } from '../../ui/theme/text-size';

export function DrawerEntry({
  testId,
  label,
  icon,
  onClick,
  secondary,
}: {
  testId: string;
  label: string;
  icon: string;
  onClick: () => void;
  secondary?: string;
}) {
  const color = CssColors.text;
  return (
    <ListItemButton dense data-testid={testId} onClick={onClick}>
      <ListItemIcon sx={{ minWidth: 40 }}>
        <MdiIcon path={icon} color={color} />
      </ListItemIcon>
      <ListItemText
        primary={label}
        secondary={secondary}
        slotProps={{
          primary: { sx: { fontSize: rem(14), color } },
          secondary: { sx: { fontSize: rem(12), color, opacity: 0.75 } },
        }}
      />
    </ListItemButton>
  );
}

export function DrawerSwitchRow({
  testId,
  label,
  icon,
  checked,
  onChange,
}: {
  testId: string;
  label: string;
  icon: string;
  checked: boolean;
  onChange: (value: boolean) => void;
}) {
  const color = CssColors.text;
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: MIN_TOUCH_TARGET,
        padding: '4px 8px 4px 16px',
        cursor: 'pointer',
      }}
    >
      <span style={{ width: 40, display: 'flex', flexShrink: 0 }}>
        <MdiIcon path={icon} color={color} />
      </span>
      <span style={{ flex: 1, fontSize: rem(14), color }}>{label}</span>
      <Switch
        checked={checked}
        onChange={(_event, value) => onChange(value)}
        slotProps={{ input: { ...({ 'data-testid': testId } as object) } }}
      />
    </label>
  );
}
