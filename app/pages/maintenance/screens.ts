// The maintenance screens, loaded together the first time one of them opens.
export { default as AddRepairNewPage } from './AddRepairNewPage';
export { default as AddRepairPage } from './AddRepairPage';
export { default as AddSparePartPage } from './AddSparePartPage';
export { default as AlertDetailPage } from './AlertDetailPage';
export { default as AttachmentViewerPage } from './AttachmentViewerPage';
export { default as MyRepairsPage } from './MyRepairsPage';
export { default as MySparePartsPage } from './MySparePartsPage';
export { default as OverhaulDevicesPage } from './OverhaulDevicesPage';
export { default as OverhaulHistoryPage } from './OverhaulHistoryPage';
export { default as RepairPage } from './RepairPage';
export { default as RepairRecordPage } from './RepairRecordPage';
export { default as SparePartRefillRecordPage } from './SparePartRefillRecordPage';
export { default as SparePartsPage } from './SparePartsPage';
export { default as SubmitOverhaulPage } from './SubmitOverhaulPage';
