// The admin screens, loaded together the first time one of them opens.
export { default as AdminDevicesPage } from './AdminDevicesPage';
export { default as AdminMenuPage } from './AdminMenuPage';
export { default as AdminPositionAuthPage } from './AdminPositionAuthPage';
export { default as AdminPositionsPage } from './AdminPositionsPage';
export { default as AdminProjectsPage } from './AdminProjectsPage';
export { default as AdminStaffEditPage } from './AdminStaffEditPage';
export { default as AdminStaffInfoPage } from './AdminStaffInfoPage';
export { default as AdminStaffPage } from './AdminStaffPage';
