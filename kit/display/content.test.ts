import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import PetCard from './PetCard.vue';
import TitleBox from './TitleBox.vue';
import VideoList from './VideoList.vue';

const article = {
  title: '新航线开通',
  content: '上海至鹿特丹',
  img: '/a.png',
  imgs: ['/1.png', '/2.png', '/3.png'],
};
const user = { img: '/u.png', name: '船长' };

describe('TitleBox', () => {
  it('draws its title line over its content', () => {
    const w = mount(TitleBox, { props: { title: '航次' }, slots: { default: '<p class="body">内容</p>' } });
    expect(w.classes()).toEqual(['vesk-title-box-bg']);
    expect(w.find('.vesk-title-box-bg-p').text()).toBe('航次');
    expect(w.find('.body').exists()).toBe(true);
  });
});

describe('VideoList', () => {
  it('draws an entry per video and reports a tap with the entry and its index', async () => {
    const onClick = vi.fn();
    const videos = [
      { src: '/c1.png', title: '靠泊', desc: '洋山港', tag: '港口' },
      { src: '/c2.png', title: '离港', desc: '宁波港', tag: '航行' },
    ];
    const w = mount(VideoList, { props: { arrow: videos, onClick } });
    const entries = w.findAll('li');
    expect(entries).toHaveLength(2);
    expect(entries[1].find('.vesk-video-blur-img').attributes('src')).toBe('/c2.png');
    expect(entries[1].find('.vesk-video-playimg').attributes('src')).toBeTruthy();
    expect(entries[1].find('.vesk-video-newtype').text()).toBe('航行');
    await entries[1].trigger('click');
    expect(onClick).toHaveBeenCalledWith(videos[1], 1);
  });
});

describe('PetCard', () => {
  it.each([
    { petType: 'one', pictures: 1, title: true },
    { petType: 'two', pictures: 3, title: true },
    { petType: 'three', pictures: 1, title: true },
    { petType: 'four', pictures: 3, title: false },
  ] as const)('lays out the $petType card', ({ petType, pictures, title }) => {
    const w = mount(PetCard, { props: { petType, obj: { user, article } } });
    expect(w.find('.zovi-pet-card-tilte-name').text()).toBe('船长');
    expect(w.find('.zovi-pet-card-tilte-tag').classes()).toContain(`zovi-pet-card-title-${petType}`);
    expect(w.find('.zovi-pet-card-tilte-tag').text()).toBe('新鲜事');
    expect(w.findAll('.zovi-pet-card-img')).toHaveLength(pictures);
    expect(w.find('.zovi-pet-card-article-title').exists()).toBe(title);
    expect(w.find('a').exists()).toBe(false);
  });

  it('draws an empty card when given no record', () => {
    expect(mount(PetCard).find('.zovi-pet-card-tilte').exists()).toBe(true);
  });
});
