// Everything the first screen does not show, as one chunk behind one import(). The web export
// moves each module two chunks share into a common chunk that loads with the first screen; these
// pages all share the kit and its animation, gesture and navigation libraries, so they come in
// together, fetched while the first screen sits idle. Code loaded on demand is added here.
export { AppStack } from './app_shell';
export { showFranchiseSheet } from './franchise_sheet';
export { BiayaScreen } from './screens/hub/biaya_screen';
export { CabangScreen } from './screens/hub/cabang_screen';
export { HubPage } from './screens/hub/hub_routes';
export { LaporanScreen } from './screens/hub/laporan_screen';
export { MejaQrScreen } from './screens/hub/meja_qr_screen';
export { MenuScreen } from './screens/hub/menu_screen';
export { NotifikasiScreen } from './screens/hub/notifikasi_screen';
export { PosScreen } from './screens/hub/pos_screen';
export { RekonsiliasiScreen } from './screens/hub/rekonsiliasi_screen';
export { TutupShiftScreen } from './screens/hub/tutup_shift_screen';
export { VendorScreen } from './screens/hub/vendor_screen';
export { WhatsappScreen } from './screens/hub/whatsapp_screen';
export { KpiDetailScreen } from './screens/kpi_detail_screen';
export { NetProfitScreen } from './screens/net_profit_screen';
export * as setupFlow from './screens/setup/onboarding_screen';
export * as recordStockSheet from './screens/stock/record_stock_sheet';
export * as shoppingListSheet from './screens/stock/shopping_list_sheet';
export { StrukDesignerScreen } from './screens/struk_designer_screen';
