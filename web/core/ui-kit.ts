/*
 * Registers a fixed list of Vant components on a Vue app, sets the toast defaults and loads the
 * kit's stylesheet as a side effect of the import.
 */
import type { App } from 'vue'
import {
  ActionSheet as VanActionSheet,
  Button,
  Calendar,
  Cell,
  CellGroup,
  Checkbox,
  CheckboxGroup,
  Collapse,
  CollapseItem,
  CountDown,
  DatePicker,
  Dialog,
  Empty,
  Field,
  Icon,
  Image,
  IndexAnchor,
  IndexBar,
  List,
  Loading,
  NavBar,
  Overlay,
  Picker,
  Popover,
  Popup,
  Progress,
  Radio,
  RadioGroup,
  Search,
  Slider,
  Stepper,
  Swipe,
  SwipeItem,
  Switch,
  Tab,
  Tabbar,
  TabbarItem,
  Tabs,
  TimePicker,
  Toast,
  setToastDefaultOptions,
} from 'vant'
import 'vant/lib/index.css'

/**
 * A kit tag in a template resolves globally only if its component is in this list; an import alone
 * does not register it.
 */
const COMPONENTS = [
  Button, Icon, Popup, VanActionSheet, Checkbox, CheckboxGroup, Radio, RadioGroup, Stepper, Slider,
  Switch, Cell, CellGroup, Field, Search, List, Empty, Picker, DatePicker, TimePicker, Calendar,
  IndexBar, IndexAnchor, Collapse, CollapseItem, Swipe, SwipeItem, Image, Popover, CountDown,
  Tabbar, TabbarItem, Tab, Tabs, NavBar, Loading, Overlay, Dialog, Toast, Progress,
]

/** Installs the UI kit's components; text toasts last 2000 ms at the bottom of the app element. */
export function installUiKit(app: App): void {
  for (const component of COMPONENTS) app.use(component)
  // These defaults belong to the kit, not to `app`, and options given to a single toast override
  // them.
  setToastDefaultOptions({ duration: 2000, position: 'bottom', teleport: '#app' })
}
