// A consultants page as the back end answers it, with `count` consultants and their pictures.

export function consultantsAnswerText(count: number): string {
  // Both lists are filled in the same pass, so picture and consultant stay in step: for i = 3 the
  // consultant's `image` is the string "20003" and the picture's `image_id` the number 20003.
  const data = [];
  const images = [];
  for (let i = 1; i <= count; i++) {
    const name = `د. ليلى الحسيني ${i}`;
    // Ratings run in half steps and repeat after nine: i = 1 gives 1, i = 8 gives 4.5, i = 9 falls
    // back to 0.5. The phone number keeps ten digits, "0510000001" for the first consultant.
    data.push({
      seller_id: i,
      rating: (i % 9) / 2 + 0.5,
      id: 10_000 + i,
      seller: {
        id: i,
        name,
        email: `consultant${i}@velto.ae`,
        username: `consultant${i}`,
        phone: `05${String(10_000_000 + i)}`,
        image: String(20_000 + i),
        profile_background: null,
        service_city: 'دبي',
        service_area: 'الخليج التجاري',
        user_status: 1,
        address: 'الخليج التجاري، دبي',
        state: 'دبي',
        about: 'أخصائية تغذية علاجية معتمدة، تعمل مع مرضى السكري على ضبط السكر بالغذاء.',
        country_id: 784,
        created_at: '2025-03-01T09:00:00.000000Z',
        updated_at: '2025-11-20T12:30:00.000000Z',
      },
    });
    images.push({
      image_id: 20_000 + i,
      path: `sellers/${i}.jpg`,
      img_url: `https://media.velto.ae/sellers/${i}.jpg`,
      img_alt: name,
    });
  }
  const url = 'https://api.velto.ae/api/v1/category/seller/2';
  // The whole list is one page: `per_page`, `to` and `total` all equal `count`, and the links
  // before and after page 1 carry no address.
  return JSON.stringify({
    all_sellers: {
      current_page: 1,
      data,
      first_page_url: `${url}?page=1`,
      from: 1,
      last_page: 1,
      last_page_url: `${url}?page=1`,
      links: [
        { url: null, label: '&laquo; Previous', active: false },
        { url: `${url}?page=1`, label: '1', active: true },
        { url: null, label: 'Next &raquo;', active: false },
      ],
      path: url,
      per_page: count,
      prev_page_url: null,
      to: count,
      total: count,
    },
    seller_image: images,
  });
}
