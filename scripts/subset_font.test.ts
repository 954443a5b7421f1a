import shipped from '../data/lines.json';
import { CHARACTERS } from './subset_font';

test('the web font keeps every letter of the shipped lines and of the interface', () => {
  const kept = new Set(CHARACTERS);
  const interfaceTexts = [
    'Trang chủ',
    'Yêu thích',
    'Lurvo yêu thích',
    'Chọn',
    'Bỏ chọn',
    'Xóa',
    'Hoàn tác',
    'Đã xóa 12 câu',
    'Quay lại',
    'Không lưu được danh sách yêu thích',
    'Chạm vào trái tim để lưu những câu bạn thích',
    'Page not found!',
    'Chia sẻ',
    'Tìm kiếm',
    'Thêm',
    'Xuất danh sách',
    'Nhập danh sách',
    'Đã nhập 12 câu',
    'Tệp không hợp lệ',
    'Đang tải',
    'Đóng',
    '…',
  ];
  const texts = [...Object.values(shipped.listLurvo).map((line) => line.quote), ...interfaceTexts];
  const missing = new Set(
    texts.flatMap((text) => [...text.normalize('NFC')].filter((char) => !kept.has(char))),
  );
  expect([...missing]).toEqual([]);
});
